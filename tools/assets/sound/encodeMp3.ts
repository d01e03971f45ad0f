import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { SAMPLE_RATE } from "./synth.js";

interface Mp3Encoder {
  encodeBuffer(left: Int16Array): Int8Array;
  flush(): Int8Array;
}

type Lame = { Mp3Encoder: new (channels: number, sampleRate: number, kbps: number) => Mp3Encoder };

/**
 * lamejs 1.2.1's CommonJS entry fails at run time (a module-level name is never defined), so the
 * self-contained build that ships in the same package is evaluated instead; it defines one function.
 */
function loadLame(): Lame {
  const require = createRequire(import.meta.url);
  const source = readFileSync(require.resolve("lamejs/lame.all.js"), "utf8").replace(/\nlamejs\(\);\s*$/, "\n");
  const make = new Function(`${source}\nlamejs();\nreturn lamejs;`) as () => Lame;
  return make();
}

let lame: Lame | null = null;

/** Mono MP3 of samples in [-1, 1]. */
export function encodeMp3(samples: Float32Array, kbps: number): Buffer {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.max(-32767, Math.min(32767, Math.round((samples[i] as number) * 32767)));
  lame ??= loadLame();
  const encoder = new lame.Mp3Encoder(1, SAMPLE_RATE, kbps);
  const chunks: Buffer[] = [];
  for (let i = 0; i < pcm.length; i += 1152) {
    const out = encoder.encodeBuffer(pcm.subarray(i, i + 1152));
    if (out.length > 0) chunks.push(Buffer.from(out.buffer, out.byteOffset, out.length));
  }
  const tail = encoder.flush();
  if (tail.length > 0) chunks.push(Buffer.from(tail.buffer, tail.byteOffset, tail.length));
  return Buffer.concat(chunks);
}
