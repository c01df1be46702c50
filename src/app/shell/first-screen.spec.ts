/*
 * Checks the start-up guess of the first screen and the preloading of its code without booting the
 * app. The guess is fed through localStorage, which is emptied after each test so that one case's
 * sign-in state does not reach the next. The preload works on a throwaway document.
 */
import { likelyFirstScreen, preloadScreenCode } from './first-screen';

describe('first screen code', () => {
  afterEach(() => localStorage.clear());

  it.each([
    ['signed out', null, 'login'],
    ['signed in', 'true', 'hompage'],
    ['a kept value that is not "true"', 'false', 'login'],
  ])('guesses the first screen from the kept sign-in state: %s', (_case, kept, screen) => {
    if (kept !== null) localStorage.setItem('CapacitorStorage.isLogin', kept);
    expect(likelyFirstScreen()).toBe(screen);
  });

  function docWith(metas: Record<string, string>): Document {
    const doc = document.implementation.createHTMLDocument('t');
    for (const [name, content] of Object.entries(metas)) {
      const meta = doc.createElement('meta');
      meta.name = name;
      meta.content = content;
      doc.head.appendChild(meta);
    }
    return doc;
  }
  // Reads the attribute because the `href` property would give the address resolved against the
  // document.
  const preloads = (doc: Document) => [...doc.head.querySelectorAll('link')].map((l) => `${l.rel} ${l.getAttribute('href')}`);

  it('asks for every listed file of that screen only, and only plain file names of the build', () => {
    // Seven names: the two chunks match; the slashes, the colons and the `.css` ending rule out
    // the other five.
    const doc = docWith({
      'first-screen-login': ' chunk-a1.js  chunk-B_2-c.js https://elsewhere.test/x.js ../up.js /root.js data:text/javascript,x style.css ',
      'first-screen-hompage': 'chunk-home.js',
    });
    preloadScreenCode('login', doc);
    expect(preloads(doc)).toEqual(['modulepreload chunk-a1.js', 'modulepreload chunk-B_2-c.js']);
  });

  it('does nothing when the build listed nothing (a development build)', () => {
    const doc = docWith({});
    preloadScreenCode('hompage', doc);
    expect(preloads(doc)).toEqual([]);
  });
});
