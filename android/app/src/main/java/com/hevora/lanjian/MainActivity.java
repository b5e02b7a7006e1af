package com.hevora.lanjian;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
