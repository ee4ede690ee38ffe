// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const manifestPath = join(import.meta.dirname, '../android/app/src/main/AndroidManifest.xml');
/**
 * Read once while the module loads, so a missing manifest fails the whole suite before a test
 * runs.
 */
const manifest = readTags(readFileSync(manifestPath, 'utf8'));

/** Just enough XML reading for the manifest: each element's name and its android: attributes. */
function readTags(xml: string): { name: string; attrs: Record<string, string> }[] {
  // XML comments go first, otherwise a commented-out permission would still count as declared.
  // Only double-quoted attributes match, and a closing tag or the XML prolog is passed over
  // because a name must directly follow the "<".
  const tags = [
    ...xml.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<([\w-]+)((?:\s+[\w:.-]+="[^"]*")*)\s*\/?>/g),
  ];
  return tags.map(([, name, attrs]) => ({
    name: name ?? '',
    attrs: Object.fromEntries(
      [...(attrs ?? '').matchAll(/([\w:.-]+)="([^"]*)"/g)].map(([, k, v]): [string, string] => [
        k ?? '',
        v ?? '',
      ]),
    ),
  }));
}

const elements = (name: string) => manifest.filter((t) => t.name === name).map((t) => t.attrs);

describe('Android manifest', () => {
  it('declares what the media room needs', () => {
    const permissions = elements('uses-permission').map((a) => a['android:name']);
    // Extra permissions and any order are accepted; only a missing one fails.
    expect(permissions).toEqual(
      expect.arrayContaining([
        'android.permission.INTERNET',
        'android.permission.RECORD_AUDIO',
        'android.permission.CAMERA',
        'android.permission.MODIFY_AUDIO_SETTINGS',
      ]),
    );
  });

  it('locks the activity to portrait and refuses cleartext traffic', () => {
    // Comparing the whole list also pins the number of activities: a second one, or one without
    // the attribute, fails.
    expect(elements('activity').map((a) => a['android:screenOrientation'])).toEqual(['portrait']);
    expect(elements('application')[0]?.['android:usesCleartextTraffic']).toBe('false');
  });
});
