import {
  contentSecurityPolicy,
  templateOrigin,
  startScripts,
  withCompileHint,
  withHeadTags,
  withInlineMark,
  withPolicy,
  withScriptsAfterPolicy,
} from './pwa';

const page = '<!DOCTYPE html><html><head><title>Corvana</title></head><body></body></html>';

describe('the exported page', () => {
  it('links the manifest, the icons and the home-screen tags, and paints the splash fill', () => {
    const html = withHeadTags(page);
    for (const tag of [
      '<link rel="manifest" href="/manifest.webmanifest">',
      '<meta name="theme-color" content="#0f67bb">',
      '<meta name="apple-mobile-web-app-capable" content="yes">',
      '<style id="splash-fill">html,body{background:#0f67bb}</style>',
      '<style id="focus-ring">:focus-visible{outline:3px solid #0c4c8a!important;outline-offset:2px!important;box-shadow:0 0 0 5px #ffffff!important}</style>',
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

describe('the scripts the page starts with', () => {
  it('are found in the page, and each begins with the hint to compile it whole, once', () => {
    const html =
      '<script src="/_expo/static/js/web/__common-1a.js" defer></script>' +
      '<script src="/_expo/static/js/web/index-2b.js" defer></script><script>inline()</script>';
    expect(startScripts(html)).toEqual([
      '_expo/static/js/web/__common-1a.js',
      '_expo/static/js/web/index-2b.js',
    ]);
    const hinted = withCompileHint('__d(function(){},0,[]);');
    expect(hinted).toBe('//# allFunctionsCalledOnLoad\n__d(function(){},0,[]);');
    expect(withCompileHint(hinted)).toBe(hinted);
  });
});

describe("the shell's launch mark", () => {
  it('is written into the page, so the first paint draws it; a page without it is refused', () => {
    const shell =
      '<div class="shell"><img class="shell-mark" src="/icons/shell-mark.svg" alt="" /></div>';
    const mark = '<svg xmlns="http://www.w3.org/2000/svg"><path d="M0 0Z" fill="#fff"/></svg>\n';
    const html = withInlineMark(shell, mark);
    expect(html).not.toContain('/icons/');
    const address = /src="data:image\/svg\+xml,([^"]*)"/.exec(html)?.[1] ?? '';
    expect(decodeURIComponent(address)).toBe(mark.trim());
    // A second run, with a new drawing, writes the new one in its place.
    const redrawn = mark.replace('#fff', '#000');
    expect(withInlineMark(html, redrawn)).toBe(withInlineMark(shell, redrawn));
    expect(() => withInlineMark('<div class="shell"></div>', mark)).toThrow('shell-mark.svg');
  });
});

describe("the page's content security policy", () => {
  const policy = contentSecurityPolicy({
    tiles: 'https://*.tile.example.org',
    portal: 'http://127.0.0.1:8100',
    citySite: 'https://www.city.example',
  });

  it('lets scripts come from the page only, and each other kind only from the origins named', () => {
    const directives = new Map(
      policy.split('; ').map((directive) => {
        const [name, ...sources] = directive.split(' ');
        return [name, sources.join(' ')];
      }),
    );
    expect(Object.fromEntries(directives)).toMatchObject({
      'default-src': "'self'",
      'script-src': "'self'",
      'img-src': "'self' data: https://*.tile.example.org",
      'connect-src': "'self' http://127.0.0.1:8100",
      'frame-src': 'https://www.city.example',
      'object-src': "'none'",
    });
    expect(policy).not.toMatch(/unsafe-eval|\*(?!\.)/);
  });

  it.each([
    ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://tile.openstreetmap.org'],
    ['https://{s}.tile.example.org/{z}/{x}/{y}{r}.png', 'https://*.tile.example.org'],
    ['http://127.0.0.1:8100/tiles/{z}/{x}/{y}.png', 'http://127.0.0.1:8100'],
  ])('allows the tiles of %s from %s', (template, origin) => {
    expect(templateOrigin(template)).toBe(origin);
  });

  it('refuses a tile address that is not http(s)', () => {
    expect(() => templateOrigin('tiles/{z}/{x}/{y}.png')).toThrow('not an http(s) address');
  });

  it('goes first in the head, once, and replaces the policy of an earlier run', () => {
    const html = '<html><head><meta charset="utf-8" /><title>Corvana</title></head></html>';
    const once = withPolicy(html, "default-src 'self'");
    expect(once.indexOf('Content-Security-Policy')).toBeLessThan(once.indexOf('<title>'));
    const again = withPolicy(once, "default-src 'none'");
    expect(again.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(again).toContain(`content="default-src 'none'"`);
    expect(() => withPolicy('<html><head></head></html>', 'x')).toThrow('<meta charset>');
  });

  it('is followed at once by the deferred start scripts, in order, so they are asked for first', () => {
    const script = (name: string, defer = ' defer') =>
      `<script src="/_expo/static/js/web/${name}.js"${defer}></script>`;
    const html = withPolicy(
      '<html><head><meta charset="utf-8" /><title>Corvana</title></head><body>' +
        `<div id="root"></div>${script('a')}${script('b')}${script('late', '')}</body></html>`,
      "default-src 'self'",
    );
    const moved = withScriptsAfterPolicy(html);
    const policyEnd = moved.indexOf('>', moved.indexOf('Content-Security-Policy')) + 1;
    expect(moved.slice(policyEnd).startsWith(`\n    ${script('a')}${script('b')}<title>`)).toBe(
      true,
    );
    // One of each, the one that is not deferred where it was, and nothing more on a second run.
    expect(moved.match(/<script/g)).toHaveLength(3);
    expect(moved).toContain(`<div id="root"></div>${script('late', '')}</body>`);
    expect(withScriptsAfterPolicy(moved)).toBe(moved);
    expect(() => withScriptsAfterPolicy('<html><head></head></html>')).toThrow('Security-Policy');
  });
});
