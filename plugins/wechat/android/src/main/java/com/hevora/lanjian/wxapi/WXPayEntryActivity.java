package com.hevora.lanjian.wxapi;

/** WeChat Pay answers here; the handling is the same as for every other answer. */
public class WXPayEntryActivity extends WXEntryActivity {}
