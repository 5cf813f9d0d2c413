import fs from 'node:fs';
import path from 'node:path';

/**
 * The scaled pictures on disk, at most `maxBytes` together: a new one pushes out the least recently
 * used. Each picture has a bounded set of sizes, but there is no bound on how many pictures are asked
 * for, so the whole cache needs one of its own.
 */
export class ScaledImageCache {
  /** File → size, the least recently used first. */
  private readonly files = new Map<string, number>();
  private bytes = 0;

  constructor(
    private readonly root: string,
    private readonly maxBytes: number,
  ) {
    // what an earlier run left, oldest first
    const found: { file: string; size: number; used: number }[] = [];
    if (fs.existsSync(root)) {
      for (const entry of fs.readdirSync(root, { recursive: true, withFileTypes: true })) {
        if (!entry.isFile() || !entry.name.endsWith('.jpg')) continue;
        const file = path.join(entry.parentPath, entry.name);
        const stat = fs.statSync(file);
        found.push({ file, size: stat.size, used: stat.mtimeMs });
      }
    }
    found.sort((a, b) => a.used - b.used);
    for (const { file, size } of found) this.remember(file, size);
    this.evict();
  }

  /** The cached picture under `key`, or null. */
  read(key: string): Buffer | null {
    const file = this.fileOf(key);
    const size = this.files.get(file);
    if (size === undefined) return null;
    let data: Buffer;
    try {
      data = fs.readFileSync(file);
    } catch {
      this.forget(file);
      return null;
    }
    // most recently used now
    this.files.delete(file);
    this.files.set(file, size);
    return data;
  }

  /** Keeps `data` under `key` unless it alone is larger than the whole cache. */
  write(key: string, data: Buffer): void {
    if (data.length > this.maxBytes) return;
    const file = this.fileOf(key);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    const temporary = `${file}.${process.pid}.tmp`;
    fs.writeFileSync(temporary, data);
    fs.renameSync(temporary, file);
    this.forget(file);
    this.remember(file, data.length);
    this.evict();
  }

  /** Bytes held now. */
  get size(): number {
    return this.bytes;
  }

  private fileOf(key: string): string {
    return path.join(this.root, key.slice(0, 2), `${key}.jpg`);
  }

  private remember(file: string, size: number): void {
    this.files.set(file, size);
    this.bytes += size;
  }

  private forget(file: string): void {
    const size = this.files.get(file);
    if (size === undefined) return;
    this.files.delete(file);
    this.bytes -= size;
  }

  private evict(): void {
    for (const [file] of this.files) {
      if (this.bytes <= this.maxBytes) break;
      fs.rmSync(file, { force: true });
      this.forget(file);
    }
  }
}
