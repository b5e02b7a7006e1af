// Payment passwords of the demo accounts that have one set (`isset_payword` 1), by userid.
export const paywords: [number, string][] = [[1, '135790']]
