// Fixed loopback ports of the e2e servers; the e2e build points its settings at them (.env.e2e).
export const FAKE_CONFIG_PORT = 4181;
export const FAKE_RATES_PORT = 4182;
