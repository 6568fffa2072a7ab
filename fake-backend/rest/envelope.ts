export const successCode = '00200000';

export type Envelope = {
  code: string;
  message: string;
  data: unknown;
  responseTime: string;
};

/** Envelope code for an HTTP status, in the server's "00" + status + "000" form. */
export function codeForStatus(status: number): string {
  return `00${status}000`;
}

export function envelope(code: string, message: string, data: unknown, now: Date): Envelope {
  return { code, message, data, responseTime: now.toISOString() };
}
