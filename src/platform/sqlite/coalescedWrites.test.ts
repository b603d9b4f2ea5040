/*
 * Tests the write coalescer against an in-memory file that logs the calls reaching it. Writes go
 * through a wrapped handle, and the log then shows which of them were merged, when they were let
 * through and in what order. File contents are compared as well, because a merged run must leave
 * the same bytes as separate writes. The last test uses a file that refuses writes, to see where
 * the error surfaces.
 */
import { describe, expect, it } from 'vitest';
import { type SyncHandle, WriteCoalescer } from './coalescedWrites';

/** A file in memory; every call that reaches it is logged as `name:call`. */
function fakeFile(name: string, log: string[], failWrites = false): SyncHandle & { bytes: () => Uint8Array } {
  let data = new Uint8Array(0);
  // Growing fills with zeros, so bytes past the old end that no write covered read as 0.
  const grow = (size: number) => {
    if (size <= data.length) return;
    const next = new Uint8Array(size);
    next.set(data);
    data = next;
  };
  const view = (b: AllowSharedBufferSource) =>
    ArrayBuffer.isView(b) ? new Uint8Array(b.buffer, b.byteOffset, b.byteLength) : new Uint8Array(b);
  return {
    write(buffer, options) {
      const bytes = view(buffer);
      const at = options?.at ?? 0;
      log.push(`${name}:write ${at}+${bytes.length}`);
      // Thrown after logging but before the data changes: the log shows the attempt and the file
      // keeps its bytes.
      if (failWrites) throw new Error('quota exceeded');
      grow(at + bytes.length);
      data.set(bytes, at);
      return bytes.length;
    },
    read(buffer, options) {
      const out = view(buffer);
      const at = options?.at ?? 0;
      log.push(`${name}:read`);
      // `subarray` stops at the end of the data, so a read reaching past it returns fewer bytes
      // than asked for.
      const part = data.subarray(at, at + out.length);
      out.set(part);
      return part.length;
    },
    getSize: () => data.length,
    truncate(size) {
      log.push(`${name}:truncate`);
      data = data.slice(0, size);
      grow(size);
    },
    flush: () => log.push(`${name}:flush`),
    close: () => log.push(`${name}:close`),
    bytes: () => data,
  };
}

const filled = (n: number, v: number) => new Uint8Array(n).fill(v);

describe('held writes', () => {
  it('leave each file as direct writes would, in fewer calls and in the order issued', () => {
    const log: string[] = [];
    const c = new WriteCoalescer();
    const wal = c.wrap(fakeFile('wal', log));
    const db = c.wrap(fakeFile('db', log));
    const direct = fakeFile('ref', []);
    const steps: [SyncHandle | null, number, Uint8Array][] = [
      // log frames as SQLite writes them: each page, then the header in front of it
      [wal, 24, filled(4096, 1)],
      [wal, 0, filled(24, 2)],
      [wal, 4144, filled(4096, 4)],
      [wal, 4120, filled(24, 3)],
      // another file between: the log's run goes first
      [db, 8192, filled(4096, 5)],
      [wal, 8240, filled(24, 6)],
      // not adjoining: a run of its own
      [wal, 100, filled(10, 7)],
    ];
    for (const [h, at, bytes] of steps) {
      // The caller reuses its buffer at once: what it wrote must not change with it.
      const buf = bytes.slice();
      h!.write(buf, { at });
      buf.fill(0xee);
      if (h === wal) direct.write(bytes, { at });
    }
    c.flush();
    // The first page covers 24 to 4120 and its header is put in front, so the run starts at 0. The
    // second page at 4144 leaves a 24-byte gap, which the header at 4120 fills exactly: one run of
    // 8240 bytes. The db write, the return to the log and the jump back to 100 each push out the
    // run held before them.
    expect(log).toEqual(['wal:write 0+8240', 'db:write 8192+4096', 'wal:write 8240+24', 'wal:write 100+10']);
    // `wrap` returns the handle it was given, so the fake's own `bytes()` is still on it.
    expect((wal as ReturnType<typeof fakeFile>).bytes()).toEqual(direct.bytes());
    expect((db as ReturnType<typeof fakeFile>).bytes().subarray(8192)).toEqual(filled(4096, 5));
  });

  it('a gap no later write filled is left as the file has it', () => {
    const log: string[] = [];
    const file = fakeFile('wal', log);
    file.write(filled(100, 7), { at: 0 });
    // Drops the entry of the seeding write, which went to the file before it was wrapped.
    log.length = 0;
    const c = new WriteCoalescer();
    const h = c.wrap(file);
    h.write(filled(10, 1), { at: 0 });
    h.write(filled(10, 2), { at: 34 });
    // too far past the run, then a write into the gap that does not fill it: the run goes first
    h.write(filled(10, 3), { at: 200 });
    // The run ends at 210, so this leaves a gap of 30 bytes, within the 64 allowed. The next write
    // starts at the gap but ends at 214 instead of 240, so it cannot join the run.
    h.write(filled(10, 4), { at: 240 });
    h.write(filled(4, 5), { at: 210 });
    c.flush();
    expect(log).toEqual([
      'wal:write 0+10',
      'wal:write 34+10',
      'wal:write 200+10',
      'wal:write 240+10',
      'wal:write 210+4',
    ]);
    const bytes = file.bytes();
    expect(Array.from(bytes.subarray(8, 46))).toEqual([
      1,
      1,
      ...Array(24).fill(7),
      ...Array(10).fill(2),
      7,
      7,
    ]);
    // The seeded file had only 100 bytes, so the rest of the gap, 214 to 240, holds the zeros it
    // was grown with.
    expect(Array.from(bytes.subarray(208, 242))).toEqual([3, 3, 5, 5, 5, 5, ...Array(26).fill(0), 4, 4]);
  });

  it('are written before any other call on the file reads, sizes, truncates, flushes or closes it', () => {
    const calls = [
      (h: SyncHandle) => {
        const out = new Uint8Array(4);
        h.read(out, { at: 0 });
        return Array.from(out);
      },
      (h: SyncHandle) => h.getSize(),
      (h: SyncHandle) => h.truncate(2),
      (h: SyncHandle) => h.flush(),
      (h: SyncHandle) => h.close(),
    ];
    const seen = calls.map((call) => {
      const log: string[] = [];
      const h = new WriteCoalescer().wrap(fakeFile('f', log));
      h.write(filled(4, 9), { at: 0 });
      expect(log).toEqual([]);
      const result = call(h);
      // The held write must come first in the log, ahead of the call that forced it out.
      expect(log[0]).toBe('f:write 0+4');
      return result;
    });
    expect(seen[0]).toEqual([9, 9, 9, 9]);
    expect(seen[1]).toBe(4);
  });

  it('a write larger than the run goes straight to the file', () => {
    const log: string[] = [];
    const h = new WriteCoalescer().wrap(fakeFile('f', log));
    h.write(filled(8, 1), { at: 0 });
    // It adjoins the held 8 bytes, but 2 MiB is more than the run's room. The held run is
    // therefore written first to keep the order, and this write follows without waiting for a
    // flush.
    h.write(filled(2 << 20, 2), { at: 8 });
    expect(log).toEqual(['f:write 0+8', `f:write 8+${2 << 20}`]);
  });

  it('a refused run fails the call that wrote it and every later end of a request', () => {
    const log: string[] = [];
    const c = new WriteCoalescer();
    const h = c.wrap(fakeFile('f', log, true));
    // SQLite is told the write went through; the refusal comes with the next call.
    expect(h.write(filled(24, 1), { at: 0 })).toBe(24);
    expect(() => h.read(new Uint8Array(4), { at: 0 })).toThrow('quota exceeded');
    // The failed read already emptied the run, so nothing is written again here. The stored error
    // is what both flushes throw.
    expect(() => c.flush()).toThrow('quota exceeded');
    expect(() => c.flush()).toThrow('quota exceeded');
  });
});
