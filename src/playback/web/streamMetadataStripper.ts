import { concatBytes } from './concatBytes';
import type { StreamReaderLike } from './webMediaPorts';

type ReadResult = Awaited<ReturnType<StreamReaderLike['read']>>;

/**
 * Takes out the ICY metadata a server interleaves every `metaInt` bytes (a
 * length byte in 16-byte units, then the text), so that only the audio
 * reaches the decoder. Some servers send it although nobody asked.
 */
export function stripIcyMetadata(reader: StreamReaderLike, metaInt: number): StreamReaderLike {
  let audioLeft = metaInt;
  let metaLeft = 0;

  const strip = (data: Uint8Array): Uint8Array<ArrayBuffer> => {
    const parts: Uint8Array[] = [];
    let i = 0;
    while (i < data.length) {
      if (metaLeft > 0) {
        const n = Math.min(metaLeft, data.length - i);
        i += n;
        metaLeft -= n;
        if (metaLeft === 0) audioLeft = metaInt;
      } else if (audioLeft === 0) {
        metaLeft = data[i]! * 16;
        i += 1;
        if (metaLeft === 0) audioLeft = metaInt;
      } else {
        const n = Math.min(audioLeft, data.length - i);
        parts.push(data.subarray(i, i + n));
        i += n;
        audioLeft -= n;
      }
    }
    return concatBytes(parts);
  };

  return {
    async read(): Promise<ReadResult> {
      for (;;) {
        const result = await reader.read();
        if (result.done) return result;
        const audio = strip(result.value);
        if (audio.length > 0) return { done: false, value: audio };
      }
    },
    cancel: () => reader.cancel(),
  };
}
