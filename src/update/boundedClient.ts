// A client whose answers may carry at most so many bytes of body: a declared length above the bound is refused
// before anything is read, and a body that runs past it is cut off and fails as it is read.
import type { HttpClient } from '@/platform/http';

export class BodyTooLargeError extends RangeError {
  constructor(maxBytes: number) {
    super(`reply body above ${maxBytes} bytes`);
    this.name = 'BodyTooLargeError';
  }
}

function limitedStream(body: ReadableStream<Uint8Array>, maxBytes: number): ReadableStream<Uint8Array> {
  const reader = body.getReader();
  let total = 0;
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      const { done, value } = await reader.read();
      if (done) {
        controller.close();
        return;
      }
      total += value.byteLength;
      if (total > maxBytes) {
        // Stop the download too: nothing more of it will be used.
        void reader.cancel().catch(() => undefined);
        controller.error(new BodyTooLargeError(maxBytes));
        return;
      }
      controller.enqueue(value);
    },
    cancel(reason) {
      return reader.cancel(reason);
    },
  });
}

/** `client`, with every successful answer's body held to `maxBytes`. */
export function boundedClient(client: HttpClient, maxBytes: number): HttpClient {
  return async (url, init) => {
    const reply = await client(url, init);
    if (!reply.ok) return reply;
    const declared = Number(reply.headers?.get('content-length') ?? NaN);
    if (Number.isFinite(declared) && declared > maxBytes) {
      void reply.body?.cancel().catch(() => undefined);
      throw new BodyTooLargeError(maxBytes);
    }
    if (!reply.body) return reply;
    return new Response(limitedStream(reply.body, maxBytes), {
      status: reply.status,
      statusText: reply.statusText,
      headers: reply.headers,
    });
  };
}
