// Loopback ports of the e2e servers, from one base so two checkouts can run their tests side by
// side (E2E_PORT_BASE); the e2e build points its settings at them (vite.config.ts).
const base = Number(process.env.E2E_PORT_BASE ?? 4173);
export const PREVIEW_PORT = base;
export const FAKE_CONFIG_PORT = base + 8;
export const FAKE_RATES_PORT = base + 9;
