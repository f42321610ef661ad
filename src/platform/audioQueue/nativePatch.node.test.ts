/**
 * The queue player's Android sources as installed must carry our patch (applied by
 * patch-package after every install): without it the module is refused by the New
 * Architecture, its events are lost, and it does not compile against React Native 0.85.
 */
import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';

const root = path.resolve(__dirname, '../../..');
const patch = 'patches/react-native-track-player+4.1.2.patch';
const sources = 'node_modules/react-native-track-player/android/src/main/java/com/doublesymmetry';
const read = (file: string) => fs.readFileSync(path.join(root, sources, file), 'utf8');

test('the installed package is the patched version', () => {
  const installed = JSON.parse(
    fs.readFileSync(path.join(root, 'node_modules/react-native-track-player/package.json'), 'utf8'),
  ) as { version: string };
  expect(installed.version).toBe('4.1.2');
  // Reverting applies cleanly only where every hunk of the patch is in place.
  expect(() =>
    execFileSync('git', ['apply', '--reverse', '--check', patch], { cwd: root, stdio: 'pipe' }),
  ).not.toThrow();
});

test('every promise method of the module returns void', () => {
  const module = read('trackplayer/module/MusicModule.kt');
  const methods = module.split('@ReactMethod').slice(1);
  expect(methods.length).toBeGreaterThan(30);
  for (const method of methods) {
    expect(method).not.toMatch(/^\s*fun [^\n]*=\s*scope\.launch/);
  }
  expect(module).not.toMatch(/Arguments\.fromBundle\([^)]*originalItem\s*\)/);
});

test('events reach JavaScript in an app that has only a React host', () => {
  const service = read('trackplayer/service/MusicService.kt');
  expect(service).not.toContain('reactNativeHost.reactInstanceManager');
  expect(service).toContain('fun startAppTask(taskKey: String)');
});
