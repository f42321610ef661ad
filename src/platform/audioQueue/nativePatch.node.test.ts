/**
 * The queue player's Android sources as installed must carry our patch (applied by
 * patch-package after every install). They are compiled here with the Kotlin compiler, together
 * with React Native's own sources and small stand-ins for Android (`nativeCheck/stubs`), and
 * React Native's own checks run on the compiled classes: the New Architecture's method check
 * on the module, and HeadlessJsTaskService's task and wake lock under the patched service.
 */
import { execFile, execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { promisify } from 'util';

const run = promisify(execFile);
const root = path.resolve(__dirname, '../../..');
const patch = 'patches/react-native-track-player+4.1.2.patch';
const player = 'node_modules/react-native-track-player/android/src/main/java/com/doublesymmetry';
const moduleFile = `${player}/trackplayer/module/MusicModule.kt`;
const serviceFile = `${player}/trackplayer/service/MusicService.kt`;
const reactNative = 'node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react';
const kotlin = path.join(root, 'node_modules/kotlin-compiler');
const checkDir = path.join(__dirname, 'nativeCheck');

/** React Native's sources the check compiles: the method check and what it reads. */
const reactSources = [
  'internal/turbomodule/core/TurboModuleInteropUtils.kt',
  'turbomodule/core/interfaces/TurboModule.kt',
  'HeadlessJsTaskService.kt',
  ...[
    'ReactMethod',
    'Promise',
    'Callback',
    'Dynamic',
    'ReadableMap',
    'ReadableArray',
    'WritableMap',
    'WritableArray',
    'ReadableType',
    'ReadableMapKeySetIterator',
  ].map((name) => `bridge/${name}.kt`),
].map((file) => path.join(root, reactNative, file));

/** The player's own small classes the module uses, compiled as they are. */
const playerSources = [
  'model/State.kt',
  'extensions/NumberExt.kt',
  'utils/RejectionException.kt',
].map((file) => path.join(root, player, 'trackplayer', file));

/** Where each member the patch adds or changes in the service starts. */
const patchedServiceMembers = [
  'override fun onStartCommand(',
  'private fun startForegroundOrStop(',
  'private fun startAndStopEmptyNotificationToAvoidANR(',
  'private val becomingNoisy = ',
  'private fun emit(event: String',
  'fun startAppTask(',
  'override fun onHeadlessJsTaskFinish(',
];

const read = (file: string) => fs.readFileSync(path.join(root, file), 'utf8');

/** A member of a Kotlin class, with the comments and annotations just above it. */
function member(source: string, start: string): string {
  const lines = source.split('\n');
  let first = lines.findIndex((line) => line.trimStart().startsWith(start));
  if (first < 0) throw new Error(`no member "${start}" in the installed service`);
  while (first > 0 && /^\s*(@|\/\/)/.test(lines[first - 1]!)) first -= 1;
  const from = lines.slice(0, first).join('\n').length + 1;
  let depth = 0;
  for (let i = source.indexOf('{', from); i < source.length; i += 1) {
    if (source[i] === '{') depth += 1;
    if (source[i] === '}' && --depth === 0) return source.slice(from, i + 1);
  }
  throw new Error(`member "${start}" does not end`);
}

/** The module as published, as far as the interop reads it: promise methods return the Job. */
function withPublishedLaunch(module: string): string {
  return module
    .replace(
      /^package com\.doublesymmetry\.trackplayer\.module$/m,
      'package com.doublesymmetry.trackplayer.module.published\n\n' +
        'import com.doublesymmetry.trackplayer.module.MusicEvents',
    )
    .replace(/=(\s*)launch \{/g, '=$1scope.launch {');
}

/** The module before our patch, undone with the patch file itself. */
function unpatchedModule(dir: string): string {
  const copy = path.join(dir, 'unpatched', moduleFile);
  fs.mkdirSync(path.dirname(copy), { recursive: true });
  fs.copyFileSync(path.join(root, moduleFile), copy);
  execFileSync('git', ['apply', '--reverse', `--include=${moduleFile}`, path.join(root, patch)], {
    cwd: path.join(dir, 'unpatched'),
    stdio: 'pipe',
  });
  return copy;
}

function kotlinc(out: string, sources: string[]) {
  return run(
    path.join(kotlin, 'bin/kotlinc'),
    [
      '-nowarn',
      '-d',
      out,
      '-cp',
      path.join(kotlin, 'lib/kotlinx-coroutines-core-jvm.jar'),
      ...sources,
    ],
    { maxBuffer: 16 * 1024 * 1024 },
  );
}

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'fmz-kotlin-'));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

test('the installed packages are the patched versions (the queue player, expo-audio)', () => {
  const patches = fs.readdirSync(path.join(root, 'patches'));
  expect(patches).toEqual(['expo-audio+56.0.13.patch', 'react-native-track-player+4.1.2.patch']);
  for (const file of patches) {
    const [, name, version] = /^(.+)\+([^+]+)\.patch$/.exec(file)!;
    const installed = JSON.parse(read(`node_modules/${name}/package.json`)) as { version: string };
    expect(installed.version).toBe(version);
    // Reverting applies cleanly only where every hunk of the patch is in place.
    expect(() =>
      execFileSync('git', ['apply', '--reverse', '--check', `patches/${file}`], {
        cwd: root,
        stdio: 'pipe',
      }),
    ).not.toThrow();
  }
});

describe('compiled with React Native 0.85', () => {
  let findings: string[];
  let unpatched: { stderr: string };

  beforeAll(async () => {
    const stubs = fs
      .readdirSync(path.join(checkDir, 'stubs'))
      .map((f) => path.join(checkDir, 'stubs', f));
    const service = fs
      .readFileSync(path.join(checkDir, 'MusicService.kt'), 'utf8')
      .replace(
        '    // PATCHED MEMBERS',
        patchedServiceMembers.map((start) => member(read(serviceFile), start)).join('\n\n'),
      );
    fs.writeFileSync(path.join(dir, 'MusicService.kt'), service);
    fs.writeFileSync(path.join(dir, 'PublishedModule.kt'), withPublishedLaunch(read(moduleFile)));
    const common = [...stubs, ...reactSources, ...playerSources, path.join(dir, 'MusicService.kt')];
    const out = path.join(dir, 'classes');
    const [, before] = await Promise.all([
      kotlinc(out, [
        ...common,
        path.join(root, moduleFile),
        path.join(dir, 'PublishedModule.kt'),
        path.join(checkDir, 'Check.kt'),
      ]),
      kotlinc(path.join(dir, 'unpatched-classes'), [...common, unpatchedModule(dir)]).then(
        () => ({ stderr: 'compiled' }),
        (error: { stderr: string }) => error,
      ),
    ]);
    unpatched = before;
    await run('javac', ['-d', out, ...stubs.filter((file) => file.endsWith('.java'))]);
    const classpath = [out, 'kotlin-stdlib.jar', 'kotlinx-coroutines-core-jvm.jar']
      .map((entry) => (entry === out ? out : path.join(kotlin, 'lib', entry)))
      .join(path.delimiter);
    const { stdout } = await run('java', [
      '-cp',
      classpath,
      'check.CheckKt',
      'com.doublesymmetry.trackplayer.module.MusicModule',
      'com.doublesymmetry.trackplayer.module.published.MusicModule',
    ]);
    findings = stdout.trim().split('\n');
  }, 120_000);

  test("the New Architecture's method check accepts the patched module and refuses the published one", () => {
    expect(findings[0]).toMatch(
      /^com\.doublesymmetry\.trackplayer\.module\.MusicModule accepted (\d+) methods$/,
    );
    expect(Number(/accepted (\d+)/.exec(findings[0]!)?.[1])).toBeGreaterThan(30);
    expect(findings[1]).toContain(
      'published.MusicModule refused: Unable to parse @ReactMethod annotations from native module: TrackPlayerModule. Details: TurboModule system assumes returnType == void iff the method is synchronous.',
    );
  });

  test('the published module does not compile against React Native 0.85 (fromBundle takes a Bundle)', () => {
    const errors = unpatched.stderr.split('\n').filter((line) => line.includes('error:'));
    expect(errors).toHaveLength(2);
    for (const error of errors) {
      expect(error).toContain(
        "argument type mismatch: actual type is 'Bundle?', but 'Bundle' was expected",
      );
    }
  });

  test("the service: the app's task holds React Native's wake lock only while it runs", () => {
    expect(findings).toEqual(
      expect.arrayContaining([
        'task started, wake lock held: true',
        'task finished, wake lock held: false',
      ]),
    );
  });

  test('the service: no sticky restart, and a refused foreground start stops it', () => {
    expect(findings).toEqual(
      expect.arrayContaining([
        'restart: not sticky',
        'refused foreground start: started false, service stopped true',
        'start command refused the foreground: service stopped true',
      ]),
    );
  });
});

test('iOS: no queue call deactivates the audio session the live stream plays in', () => {
  // Setting up, pausing and emptying the queue reach the session with no current item
  // (setupPlayer, playWhenReady changes, the current item becoming nil): Swift cannot be compiled
  // here, so the installed source is read.
  const swift = read(
    'node_modules/react-native-track-player/ios/RNTrackPlayer/RNTrackPlayer.swift',
  );
  const configure = /private func configureAudioSession\(\) \{[^]*?\n {4}\}/.exec(swift)?.[0];
  expect(configure).toMatch(/if \(player\.currentItem == nil\) \{\s*return\s*\}/);
  expect(swift).not.toContain('deactivateSession');
});
