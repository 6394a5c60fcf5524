// Reading the cloud services' answers.
import type { ResponseEnvelope } from '@/types';

/** An answer that is no JSON envelope counts as a failure code; the code is read as a number. */
export function envelope<T>(data: unknown): ResponseEnvelope<T> {
  if (data && typeof data === 'object' && 'code' in data) {
    const body = data as ResponseEnvelope<T>;
    return { ...body, code: Number(body.code) };
  }
  return { code: 0 };
}
