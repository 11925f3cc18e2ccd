import { execFileSync } from 'child_process';
import path from 'path';

type Node = { $: Record<string, string> };
type Manifest = { 'uses-permission': Node[]; queries: { package: Node[]; intent: unknown[] }[] };

/** The Android manifest as a prebuild would write it, from the app config and its plugins. */
function resolvedManifest(): Manifest {
  const out = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: path.join(__dirname, '../..'),
    encoding: 'utf8',
  });
  return JSON.parse(out)._internal.modResults.android.manifest.manifest;
}

const permission = (name: string) => `android.permission.${name}`;

describe('the Android manifest', () => {
  let manifest: Manifest;
  let entries: Record<string, string>[];
  beforeAll(() => {
    manifest = resolvedManifest();
    entries = manifest['uses-permission'].map(({ $ }) => $);
  });

  test('asks only for the network and for showing notifications', () => {
    const granted = entries.filter((entry) => entry['tools:node'] !== 'remove');
    expect(granted.map((entry) => entry['android:name']).sort()).toEqual(
      [permission('INTERNET'), permission('POST_NOTIFICATIONS')].sort(),
    );
  });

  test.each(['SYSTEM_ALERT_WINDOW', 'VIBRATE', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'])(
    '%s is removed, from libraries too',
    (name) => {
      expect(entries).toContainEqual({ 'android:name': permission(name), 'tools:node': 'remove' });
    },
  );

  test('keeps the apps and schemes the launcher may open', () => {
    const [queries] = manifest.queries;
    expect(queries.package).toEqual([{ $: { 'android:name': 'com.whatsapp' } }]);
    for (const scheme of ['tel', 'mailto', 'https', 'http', 'whatsapp']) {
      expect(JSON.stringify(queries.intent)).toContain(`"android:scheme":"${scheme}"`);
    }
  });
});
