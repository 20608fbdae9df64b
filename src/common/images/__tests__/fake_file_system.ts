// A stand-in for the phone's file-system kit over Node's file system: real
// downloads (from the test's sandbox) into a temporary cache directory. Like
// the kit on Android, a download writes into its target as the body arrives,
// so a dropped connection leaves a partial file; a non-2xx reply leaves none.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export function fakeFileSystem() {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvina-pictures-'));

  class Directory {
    constructor(readonly path: string) {}
    get uri() {
      return `file://${this.path}/`;
    }
  }

  class File {
    readonly path: string;
    constructor(directory: Directory, name: string) {
      this.path = path.join(directory.path, name);
    }
    get uri() {
      return `file://${this.path}`;
    }
    get exists() {
      return fs.existsSync(this.path);
    }
    delete() {
      fs.unlinkSync(this.path);
    }
    static downloadFileAsync = jest.fn(async (url: string, target: File, options?: { idempotent?: boolean }) => {
      if (target.exists && !options?.idempotent) throw new Error('DestinationAlreadyExists');
      fs.writeFileSync(target.path, '');
      let response: Response;
      try {
        response = await fetch(url);
      } catch (error) {
        throw new Error(`UnableToDownload: ${(error as Error).message}`);
      }
      if (!response.ok) {
        fs.unlinkSync(target.path);
        throw new Error(`UnableToDownload: status ${response.status}`);
      }
      fs.writeFileSync(target.path, Buffer.from(await response.arrayBuffer()));
      return target;
    });
  }

  return { File, Directory, Paths: { cache: new Directory(root) }, root };
}
