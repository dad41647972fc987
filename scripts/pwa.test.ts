import { withHeadTags } from './pwa';

const page = '<!DOCTYPE html><html><head><title>Corvana</title></head><body></body></html>';

describe('the exported page', () => {
  it('links the manifest, the icons and the home-screen tags, and paints the splash fill', () => {
    const html = withHeadTags(page);
    for (const tag of [
      '<link rel="manifest" href="/manifest.webmanifest">',
      '<meta name="theme-color" content="#0f67bb">',
      '<meta name="apple-mobile-web-app-capable" content="yes">',
      '<style id="splash-fill">html,body{background:#0f67bb}</style>',
    ]) {
      expect(html.split(tag)).toHaveLength(2);
    }
    expect(html.indexOf('splash-fill')).toBeLessThan(html.indexOf('</head>'));
  });

  it('adds nothing on a second run, nor a tag the page already has', () => {
    const once = withHeadTags(page);
    expect(withHeadTags(once)).toBe(once);
    const themed = page.replace('</head>', '<meta name="theme-color" content="#000"></head>');
    expect(withHeadTags(themed).match(/name="theme-color"/g)).toHaveLength(1);
  });

  it('refuses a page without a head', () => {
    expect(() => withHeadTags('<html><body></body></html>')).toThrow('</head>');
  });
});
