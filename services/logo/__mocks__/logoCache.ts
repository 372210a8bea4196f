// Picked up by `jest.mock('@/services/logo/logoCache')`: the cached path answers at once unless a suite
// steers `getLocalLogoUri` itself.
export const LOGO_CACHE_PATH = 'file:///cache/zimraq-logo.png';

export const getLocalLogoUri = jest.fn(async () => LOGO_CACHE_PATH);
