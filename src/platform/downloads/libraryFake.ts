import type { FileLibrary, LibraryFile, LibraryPauseState, LibraryTask } from './native';

/** What the fake network answers for one address. */
export interface FakeRemote {
  bytes: number;
  /** An HTTP status other than 200 (the library rejects with "HTTP <status>"). */
  status?: number;
  /** Ranges are answered with 206 (true) or ignored with the whole file (false). */
  ranges?: boolean;
}

type Progress = (data: { bytesWritten: number; totalBytes: number }) => void;

/** Bytes written at a time between two progress events. */
const STEP = 64 * 1024;

/**
 * A fake of the phone's file library that behaves as expo-file-system 56 does on Android: a
 * task writes into its destination as the bytes come (the partial file stays after a failure or
 * a cancel), reports progress, is restored from a saved state whose resume data is the bytes on disk,
 * asks for `Range: bytes=<kept>-` when resumed and appends on a 206, rejects with "HTTP <code>"
 * on a refusal, with the network's message when the network goes, and with "No space left on
 * device" when the disk fills. Bytes move only when the test calls `flow`.
 */
export class FakeFileLibrary implements FileLibrary {
  readonly files = new Map<string, number>();
  readonly remotes = new Map<string, FakeRemote>();
  readonly ranges: string[] = [];
  diskSpace = 10 * 1024 * 1024 * 1024;
  resumesFromBytes = true;
  networkUp = true;
  private readonly active = new Set<FakeTask>();

  file(name: string): LibraryFile {
    const uri = `file:///data/user/0/app/files/baixados/${name}`;
    const files = this.files;
    return {
      uri,
      get exists() {
        return files.has(uri);
      },
      get size() {
        return files.get(uri) ?? 0;
      },
      delete: () => void files.delete(uri),
      move(destination) {
        files.set(destination.uri, files.get(uri) ?? 0);
        files.delete(uri);
      },
    };
  }

  availableDiskSpace(): number {
    return this.diskSpace;
  }

  createDownloadTask(url: string, destination: LibraryFile, onProgress: Progress): LibraryTask {
    return new FakeTask(this, url, destination.uri, onProgress, null);
  }

  fromSavable(state: LibraryPauseState, onProgress: Progress): LibraryTask {
    if (!state.resumeData)
      throw new Error('Cannot restore task: DownloadPauseState has no resumeData');
    return new FakeTask(this, state.url, state.fileUri, onProgress, Number(state.resumeData));
  }

  async downloadFile(url: string, destination: LibraryFile): Promise<void> {
    const remote = this.remotes.get(url);
    if (!this.networkUp) throw new Error('Unable to resolve host');
    if (!remote || (remote.status ?? 200) !== 200) throw new Error(`HTTP ${remote?.status ?? 404}`);
    this.files.set(destination.uri, remote.bytes);
  }

  /** Moves up to `bytes` of every running task (all that is left when not given). */
  async flow(bytes = Infinity): Promise<void> {
    for (const task of [...this.active]) task.advance(bytes);
    await Promise.resolve();
  }

  /** The network goes: every running task fails as the library's would. */
  dropNetwork(): void {
    this.networkUp = false;
    for (const task of [...this.active]) task.fail(new Error('Software caused connection abort'));
  }

  /** The app ends: its tasks stop where they are, settling nothing. */
  endProcess(): void {
    this.active.clear();
  }

  tasks(): number {
    return this.active.size;
  }

  track(task: FakeTask, running: boolean): void {
    if (running) this.active.add(task);
    else this.active.delete(task);
  }
}

class FakeTask implements LibraryTask {
  private state: 'idle' | 'active' | 'paused' | 'completed' | 'cancelled' | 'error';
  private settle: {
    resolve: (file: LibraryFile | null) => void;
    reject: (e: Error) => void;
  } | null = null;
  private total = 0;

  constructor(
    private readonly library: FakeFileLibrary,
    private readonly url: string,
    private readonly uri: string,
    private readonly onProgress: Progress,
    private readonly resumeData: number | null,
  ) {
    this.state = resumeData === null ? 'idle' : 'paused';
  }

  downloadAsync(): Promise<LibraryFile | null> {
    if (this.state !== 'idle') throw new Error(`downloadAsync: task is ${this.state}`);
    return this.begin(0, false);
  }

  resumeAsync(): Promise<LibraryFile | null> {
    if (this.state !== 'paused') throw new Error(`resumeAsync: task is ${this.state}`);
    return this.begin(this.resumeData ?? this.size(), true);
  }

  cancel(): void {
    if (['completed', 'cancelled', 'error'].includes(this.state)) return;
    this.state = 'cancelled';
    this.library.track(this, false);
    this.settle?.reject(new Error('Download was cancelled'));
  }

  private size(): number {
    return this.library.files.get(this.uri) ?? 0;
  }

  private begin(offset: number, resume: boolean): Promise<LibraryFile | null> {
    this.state = 'active';
    return new Promise((resolve, reject) => {
      this.settle = { resolve, reject };
      const remote = this.library.remotes.get(this.url);
      if (!this.library.networkUp) return this.fail(new Error('Unable to resolve host'));
      const status = remote?.status ?? (remote ? 200 : 404);
      if (status !== 200) return this.fail(new Error(`HTTP ${status}`));
      if (resume) this.library.ranges.push(`bytes=${offset}-`);
      const partial = resume && remote!.ranges !== false;
      // Like the library: a 206 appends after the offset, a 200 starts the file again.
      this.library.files.set(this.uri, partial ? offset : 0);
      this.total = remote!.bytes;
      this.library.track(this, true);
    });
  }

  advance(bytes: number): void {
    let left = bytes;
    while (this.state === 'active' && left > 0 && this.size() < this.total) {
      const step = Math.min(STEP, left, this.total - this.size());
      if (step > this.library.diskSpace) return this.fail(new Error('No space left on device'));
      this.library.diskSpace -= step;
      this.library.files.set(this.uri, this.size() + step);
      left -= step;
      this.onProgress({ bytesWritten: this.size(), totalBytes: this.total });
    }
    if (this.state === 'active' && this.size() >= this.total) {
      this.state = 'completed';
      this.library.track(this, false);
      this.settle?.resolve(this.library.file(this.uri.split('/').pop()!));
    }
  }

  fail(error: Error): void {
    if (this.state !== 'active') return;
    this.state = 'error';
    this.library.track(this, false);
    this.settle?.reject(error);
  }
}
