import { getRequestTimeoutMs, getUploadTimeoutMs } from './backendSettings';

describe('the time limit of a request with a body', () => {
  it('is the usual limit, and the time its body takes at a slow village rate on top', () => {
    const usual = getRequestTimeoutMs();
    expect(getUploadTimeoutMs(0)).toBe(usual);
    // A reduced picture of 300 KB in Base64, and the largest PDF (5 MB, about 7 MB of Base64).
    expect(getUploadTimeoutMs(400 * 1024)).toBe(usual + 12_500);
    expect(getUploadTimeoutMs(Math.ceil((5 * 1024 * 1024) / 3) * 4)).toBeGreaterThan(usual + 200_000);
  });
});
