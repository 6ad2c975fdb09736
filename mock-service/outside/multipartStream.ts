/**
 * Reads a multipart/form-data body part by part as it streams in, so a caller
 * can look at the text fields before any of the file is read and refuse the
 * upload without taking in the rest. Every read is bounded: a part's headers,
 * a text field, the number of parts and the file itself.
 */

export type FormStreamFault = 'malformed' | 'tooLarge' | 'tooManyFields';

export class FormStreamError extends Error {
  constructor(readonly fault: FormStreamFault) {
    super(fault);
  }
}

export interface SectionHeaders { name: string; filename?: string }

/** The boundary of a multipart/form-data content type, or undefined for any other type. */
export function multipartBoundary(contentType: string | undefined): string | undefined {
  if (!contentType || !/^multipart\/form-data\s*;/i.test(contentType)) return undefined;
  const m = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;"]{1,70}))/i.exec(contentType);
  return m ? (m[1] ?? m[2]) : undefined;
}

const HEADER_END = Buffer.from('\r\n\r\n');
const MAX_HEADER_BYTES = 2048;

export class MultipartStream {
  /** Starts with a line break, so the first boundary reads like every later one. */
  private buffer: Buffer = Buffer.from('\r\n');
  private ended = false;
  private readonly delimiter: Buffer;
  private started = false;
  private finished = false;
  /** Bytes taken from the stream so far. */
  bytesRead = 0;

  constructor(private readonly reader: ReadableStreamDefaultReader<Uint8Array>, boundary: string, private readonly maxBytes: number) {
    this.delimiter = Buffer.from(`\r\n--${boundary}`);
  }

  private async fill(): Promise<boolean> {
    if (this.ended) return false;
    const { done, value } = await this.reader.read();
    if (done) {
      this.ended = true;
      return false;
    }
    this.bytesRead += value.length;
    if (this.bytesRead > this.maxBytes) throw new FormStreamError('tooLarge');
    this.buffer = this.buffer.length ? Buffer.concat([this.buffer, value]) : Buffer.from(value);
    return true;
  }

  private async ensure(bytes: number): Promise<void> {
    while (this.buffer.length < bytes) if (!(await this.fill())) throw new FormStreamError('malformed');
  }

  /**
   * Hands what comes before the next `marker` to `take` (in pieces), at most
   * `max` bytes of it, and consumes the marker.
   */
  private async until(marker: Buffer, max: number, take: (piece: Buffer) => void): Promise<void> {
    let taken = 0;
    for (;;) {
      const at = this.buffer.indexOf(marker);
      const end = at >= 0 ? at : Math.max(0, this.buffer.length - marker.length + 1);
      taken += end;
      if (taken > max) throw new FormStreamError('tooLarge');
      if (end > 0) take(this.buffer.subarray(0, end));
      if (at >= 0) {
        this.buffer = this.buffer.subarray(at + marker.length);
        return;
      }
      this.buffer = this.buffer.subarray(end);
      if (!(await this.fill())) throw new FormStreamError('malformed');
    }
  }

  /** The next part's headers, or undefined after the closing boundary. */
  async nextPart(): Promise<SectionHeaders | undefined> {
    if (this.finished) return undefined;
    if (!this.started) {
      // A short preamble before the first boundary is allowed and ignored.
      await this.until(this.delimiter, 1024, () => {});
      this.started = true;
    }
    await this.ensure(2);
    if (this.buffer.subarray(0, 2).toString('latin1') === '--') {
      this.finished = true;
      return undefined;
    }
    const pieces: Buffer[] = [];
    await this.until(HEADER_END, MAX_HEADER_BYTES, (p) => pieces.push(Buffer.from(p)));
    return partHeaders(Buffer.concat(pieces).toString('utf8'));
  }

  /** The current part's content, at most `max` bytes (past it, a tooLarge error). */
  async content(max: number): Promise<Buffer[]> {
    const chunks: Buffer[] = [];
    // Copied, since the buffer's memory is shared with what is read next.
    await this.until(this.delimiter, max, (p) => chunks.push(Buffer.from(p)));
    return chunks;
  }

  /** Stops reading: the rest of the body is never taken in. */
  async cancel(): Promise<void> {
    this.buffer = Buffer.alloc(0);
    await this.reader.cancel().catch(() => {});
  }
}

function partHeaders(block: string): SectionHeaders {
  // The block starts after the boundary line's own line break.
  const lines = block.replace(/^\r\n/, '').split('\r\n');
  const disposition = lines.find((l) => /^content-disposition\s*:/i.test(l));
  const name = disposition && /;\s*name="([^"]*)"/i.exec(disposition);
  if (!disposition || !name) throw new FormStreamError('malformed');
  const filename = /;\s*filename="([^"]*)"/i.exec(disposition);
  return { name: name[1], filename: filename ? filename[1] : undefined };
}
