import { describe, expect, it } from 'vitest';
import { CrashSink, dsnFor, parseEnvelope, startCrashSink } from './crashSink';

describe('parseEnvelope', () => {
  it('reads items by length, payloads with newlines included, and items up to a newline', () => {
    const attachment = 'line one\nline two';
    const body = [
      '{"event_id":"e1","dsn":"x"}',
      `{"type":"attachment","length":${Buffer.byteLength(attachment)}}`,
      attachment,
      '{"type":"event"}',
      '{"event_id":"e1","tags":{"activity":"Rut"}}',
      '',
    ].join('\n');
    const envelope = parseEnvelope(body);
    expect(envelope.header).toEqual({ event_id: 'e1', dsn: 'x' });
    expect(envelope.items).toEqual([
      { header: { type: 'attachment', length: 17 }, payload: attachment },
      { header: { type: 'event' }, payload: { event_id: 'e1', tags: { activity: 'Rut' } } },
    ]);
  });

  it('counts the length in bytes, not characters', () => {
    const payload = '{"m":"Génesis"}';
    const body = `{}\n{"type":"event","length":${Buffer.byteLength(payload)}}\n${payload}`;
    expect(parseEnvelope(body).items[0]?.payload).toEqual({ m: 'Génesis' });
  });
});

describe('CrashSink', () => {
  it('keeps events up to its bound and answers 429 beyond it', () => {
    const sink = new CrashSink({ maxEnvelopes: 2 });
    const envelope = '{}\n{"type":"event"}\n{"n":1}\n';
    expect(sink.accept(envelope)?.status).toBe(200);
    expect(sink.accept(envelope)?.status).toBe(200);
    expect(sink.accept(envelope)?.status).toBe(429);
    expect(sink.events).toHaveLength(2);
    expect(sink.accept('not an envelope')?.status).toBe(429);
  });

  it('answers 400 to a body that is not an envelope', () => {
    const sink = new CrashSink();
    expect(sink.accept('<html>')?.status).toBe(400);
    expect(sink.rejected).toHaveLength(1);
  });

  it('gives up waiting for events after the timeout', async () => {
    await expect(new CrashSink().waitForEvents(1, 20)).rejects.toThrow('0 of 1 events');
  });

  it('closes itself after its lifetime', async () => {
    const sink = await startCrashSink({ lifetimeMs: 50 });
    await new Promise((resolve) => setTimeout(resolve, 150));
    await expect(fetch(`${sink.origin}/api/42/envelope/`, { method: 'POST', body: '{}' })).rejects.toThrow();
  });

  it('records envelopes posted over HTTP to the envelope path only', async () => {
    const sink = await startCrashSink();
    try {
      const post = (path: string) =>
        fetch(`${sink.origin}${path}`, { method: 'POST', body: '{}\n{"type":"event"}\n{"release":"r"}' });
      expect((await post('/api/42/envelope/?sentry_key=k')).status).toBe(200);
      expect((await post('/elsewhere')).status).toBe(404);
      expect(sink.events).toEqual([{ release: 'r' }]);
    } finally {
      await sink.close();
    }
  });
});

describe('dsnFor', () => {
  it('puts the key and project id around the origin', () => {
    expect(dsnFor('http://127.0.0.1:4000', '7', 'k')).toBe('http://k@127.0.0.1:4000/7');
  });
});
