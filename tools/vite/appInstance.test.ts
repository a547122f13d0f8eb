// @vitest-environment node
import { describe, expect, it } from 'vitest';
import velmora from '../../instances/velmora/app.json' with { type: 'json' };
import type { AppData } from '../../src/core/config/data';
import { fontsModule, instanceModule, pictureVariants } from './appInstance';
import { webManifest } from './webManifest';

// Calls the functions that build the virtual modules and the web manifest directly, with no Vite
// server or build running. The picture case works on a made-up file list; the others read a real
// instance's app.json, so editing that file can change what they must expect. Generated modules
// are compared as text, since nothing here resolves their imports.
describe("the instance's modules", () => {
  // The 1080 file is listed before the 720 one, yet the widths come out as [720, 1080], because
  // they are sorted as numbers. A WebP with no jpg, jpeg or png beside it is dropped, and a
  // picture without variants gets no entry.
  it('lists the pictures that ship in further widths, by the picture they stand in for', () => {
    expect(
      pictureVariants([
        'a/file_1.jpeg',
        'a/file_1-1080.webp',
        'a/file_1-720.webp',
        'b/file_2.png',
        'b/file_2-720.webp',
        'c/lonely-720.webp',
        'd/file_3.jpg',
      ]),
    ).toEqual({
      'a/file_1.jpeg': { type: 'image/webp', widths: [720, 1080] },
      'b/file_2.png': { type: 'image/webp', widths: [720] },
    });
  });

  it("declares Velmora's fonts as before: the library's Roboto weights with its own 300, and Lato 400 and 700", () => {
    const module = fontsModule(velmora as unknown as AppData);
    expect([...module.matchAll(/^import "([^"]+)";$/gm)].map(([, sheet]) => sheet)).toEqual([
      '@fontsource/roboto/300.css',
      '@fontsource/roboto/400.css',
      '@fontsource/roboto/500.css',
      '@fontsource/roboto/600.css',
      '@fontsource/roboto/700.css',
      '@fontsource/lato/400.css',
      '@fontsource/lato/700.css',
    ]);
    // 15 is the length of "export default " and -1 cuts the closing semicolon, which leaves bare
    // JSON. The catalogue must therefore stay the module's last statement.
    const catalogue = JSON.parse(module.slice(module.indexOf('export default ') + 15, -1)) as Record<string, string>;
    expect(Object.keys(catalogue)).toEqual(['Roboto', 'Lato']);
  });

  it('leaves what only the build and the tools read out of the app', () => {
    const module = instanceModule(JSON.stringify(velmora));
    // The colon makes this match keys only, at any depth, although instanceModule deletes just the
    // top-level ones.
    expect(module).not.toMatch(/"(?:\$schema|webApp|publisher)":/);
    expect(module).toContain('"homeRoute":"/dashboard_1631103770_52a32dba48"');
  });
});

describe('the web manifest', () => {
  it('shows Velmora Sounds as it did: its colours, icons and two shortcuts', () => {
    const manifest = webManifest(velmora as unknown as AppData);
    expect(manifest).toMatchObject({ id: 'com.tolvasoft.velmorasounds', theme_color: '#854012', background_color: '#233830' });
    expect(manifest.icons?.map((icon) => icon.src)).toEqual([
      'icons/app-icon-192.png',
      'icons/app-icon-512.png',
      'icons/app-icon-maskable-512.png',
    ]);
    expect(manifest.shortcuts?.map(({ name, description, url }) => ({ name, description, url }))).toEqual([
      { name: 'Play Now', description: 'Velmora Sounds: Play Now', url: 'audioplayer_1631104006_a16f3a879f' },
      { name: 'Privacy Policy', description: 'Privacy Policy: View Our Privacy', url: 'custompage_1631105538_29142f9fee' },
    ]);
  });
});
