/*
 * Covers the link builders as plain string functions, then canLaunchUrl and launchUrl on their
 * browser path. The launching test replaces the global window with an object that has only an open
 * function, so it can see which address and target each link gets and choose what the browser
 * answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildMapUrl, buildTelUrl, buildWhatsAppUrl, canLaunchUrl, launchUrl } from './launcher';

// The stubbed window must be gone before another test runs.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('link builders', () => {
  // Only a plus at the very start, after trimming, survives, and only in the tel link. In the
  // fourth row the digit of "phone=1" joins the number, giving 628121, so no query can be slipped
  // in through the phone. The lone surrogate becomes U+FFFD, encoded as %EF%BF%BD.
  it.each([
    ['0812-3456-7890', undefined, 'https://wa.me/081234567890', 'tel:081234567890'],
    [' +62 (812) 3456 ', undefined, 'https://wa.me/628123456', 'tel:+628123456'],
    ['62+812', undefined, 'https://wa.me/62812', 'tel:62812'],
    ['62812?text=x&phone=1#', undefined, 'https://wa.me/628121', 'tel:628121'],
    ['628', 'Halo kak, pesanan #12 & 13?', 'https://wa.me/628?text=Halo%20kak%2C%20pesanan%20%2312%20%26%2013%3F', 'tel:628'],
    ['628', 'a/b\nc=d+e', 'https://wa.me/628?text=a%2Fb%0Ac%3Dd%2Be', 'tel:628'],
    ['628', 'Rp 10.000 ✓', 'https://wa.me/628?text=Rp%2010.000%20%E2%9C%93', 'tel:628'],
    ['628', 'broken \uD800 text', 'https://wa.me/628?text=broken%20%EF%BF%BD%20text', 'tel:628'],
    ['628', '', 'https://wa.me/628', 'tel:628'],
  ])('phone %j text %j', (phone, text, wa, tel) => {
    expect(buildWhatsAppUrl(phone, text)).toBe(wa);
    expect(buildTelUrl(phone)).toBe(tel);
  });

  // Latitude 91 is past the limit of 90. Brackets inside the label become %28 and %29, since
  // encodeURIComponent leaves them alone and they would be confused with the pair around the
  // label.
  it.each([
    [-6.2, 106.816666, 'Toko Pusat', 'https://maps.google.com/maps?q=-6.2,106.816666(Toko%20Pusat)'],
    [1, 2, 'A (B) & C#?', 'https://maps.google.com/maps?q=1,2(A%20%28B%29%20%26%20C%23%3F)'],
    [1, 2, '', 'https://maps.google.com/maps?q=1,2'],
    [Number.NaN, 2, 'x', undefined],
    [91, 2, 'x', undefined],
    [1, Number.POSITIVE_INFINITY, 'x', undefined],
  ])('map link at %s,%s labelled %j', (lat, lng, label, expected) => {
    expect(buildMapUrl(lat, lng, label)).toBe(expected);
  });
});

describe('launching on the web', () => {
  // The URL parser trims the leading space and lowercases the scheme, so " JavaScript:" is matched
  // like the plain spelling. The unclosed bracket makes parsing throw, which counts as not
  // launchable.
  it.each([
    ['https://example.com/a', true],
    ['http://example.com', true],
    ['https://wa.me/628?text=hi', true],
    ['tel:+62812', true],
    ['mailto:cs@example.com', true],
    ['whatsapp://send?phone=62', false],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['http://[bad', false],
  ])('canLaunchUrl(%j) is %s', async (url, expected) => {
    expect(await canLaunchUrl(url)).toBe(expected);
  });

  it('opens web links in a new tab cut off from the app, and refuses what it cannot launch', async () => {
    // The opener starts as an object, so finding null later shows that launchUrl cleared it.
    const tab = { opener: {} as unknown };
    const open = vi.fn((..._args: unknown[]) => tab as unknown as Window);
    vi.stubGlobal('window', { open });

    expect(await launchUrl('https://example.com/x')).toBe(true);
    expect(open).toHaveBeenLastCalledWith('https://example.com/x', '_blank');
    expect(tab.opener).toBeNull();

    expect(await launchUrl('tel:+62812')).toBe(true);
    expect(open).toHaveBeenLastCalledWith('tel:+62812', '_self');

    // Clears the recorded calls but keeps the fake's behaviour, so the check below sees only the
    // two refused links.
    open.mockClear();
    expect(await launchUrl('javascript:alert(1)')).toBe(false);
    expect(await launchUrl('whatsapp://send')).toBe(false);
    expect(open).not.toHaveBeenCalled();

    open.mockReturnValueOnce(null as unknown as Window); // pop-up blocked
    expect(await launchUrl('https://example.com')).toBe(false);
  });
});
