/** The document the app draws into. */
export interface Display {
  /** The element the root application renders into. */
  rootElement(): HTMLElement;
  setDocumentLocale(languageTag: string, direction: 'ltr' | 'rtl'): void;
  /** Colour of the phone's status bar, where the browser lets a page choose it. */
  setStatusBarColour(cssColour: string): void;
  /** Lowers the keyboard by taking the focus from the field that has it. */
  dismissKeyboard(): void;
}

export function browserDisplay(): Display {
  return {
    rootElement: () => {
      const existing = document.getElementById('root');
      if (existing) return existing;
      const created = document.createElement('div');
      created.id = 'root';
      document.body.append(created);
      return created;
    },
    setDocumentLocale: (languageTag, direction) => {
      document.documentElement.lang = languageTag;
      document.documentElement.dir = direction;
    },
    setStatusBarColour: (cssColour) => {
      let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = document.createElement('meta');
        meta.name = 'theme-color';
        document.head.append(meta);
      }
      meta.content = cssColour;
    },
    dismissKeyboard: () => {
      const active = document.activeElement;
      if (active instanceof HTMLElement) active.blur();
    },
  } satisfies Display;
}
