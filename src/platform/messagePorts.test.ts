/*
 * Pins down two contracts: a port delivers in a later microtask and in sending order, and a name
 * resolves to the newest of its remaining holders. The port cases collect messages in an array and
 * yield one microtask before looking. The registry cases replay a list of steps on a fresh
 * registry and compare the holder by identity.
 */
import { describe, expect, it } from 'vitest';
import { createPortNameRegistry, ReceivePort } from './messagePorts.ts';

const NAME = 'downloader_send_port';

function heard(port: ReceivePort): unknown[] {
  const messages: unknown[] = [];
  port.listen((message) => messages.push(message));
  return messages;
}

describe('ReceivePort', () => {
  it('delivers later, in the order sent, also what was sent before the listener came', async () => {
    const port = new ReceivePort();
    port.sendPort.send(['1', 2, 0]);
    const messages = heard(port);
    port.sendPort.send(['1', 3, 100]);
    expect(messages).toEqual([]);
    // One turn is enough: `listen` queued the drain before this await queued its continuation, and
    // that drain empties the whole queue. The second send only adds to the queue, since a drain is
    // already pending.
    await Promise.resolve();
    expect(messages).toEqual([
      ['1', 2, 0],
      ['1', 3, 100],
    ]);
  });

  it('delivers nothing once closed, not even what was on its way', async () => {
    const port = new ReceivePort();
    const messages = heard(port);
    port.sendPort.send('before');
    port.close();
    port.sendPort.send('after');
    // The drain queued by the first send still runs here, but `close` has emptied the queue and
    // dropped the listener.
    await Promise.resolve();
    expect(messages).toEqual([]);
  });
});

describe('port name registry', () => {
  // Shared by all cases below: the ports serve only as identities and nothing is sent through
  // them.
  const a = new ReceivePort().sendPort;
  const b = new ReceivePort().sendPort;
  const c = new ReceivePort().sendPort;

  it.each([
    {
      name: 'the newest holder hears',
      steps: [
        ['register', a],
        ['register', b],
      ],
      holder: b,
    },
    {
      name: 'the holder before takes the name back when the newest lets go',
      steps: [
        ['register', a],
        ['register', b],
        ['remove', b],
      ],
      holder: a,
    },
    {
      name: 'a holder beneath letting go leaves the newest in place',
      steps: [
        ['register', a],
        ['register', b],
        ['remove', a],
      ],
      holder: b,
    },
    {
      name: 'nobody holds the name once every holder let go',
      steps: [
        ['register', a],
        ['register', b],
        ['remove', b],
        ['remove', a],
      ],
      holder: undefined,
    },
    {
      name: 'registering again moves a holder to the top',
      steps: [
        ['register', a],
        ['register', b],
        ['register', a],
        ['remove', a],
      ],
      holder: b,
    },
    {
      name: 'three pages: the middle one closes, then the top one',
      steps: [
        ['register', a],
        ['register', b],
        ['register', c],
        ['remove', b],
        ['remove', c],
      ],
      holder: a,
    },
  ] as const)('$name', ({ steps, holder }) => {
    const registry = createPortNameRegistry();
    for (const [step, port] of steps) {
      if (step === 'register') registry.register(NAME, port);
      else registry.remove(NAME, port);
    }
    // Registering drops the port's old slot first: a, b, a gives [a], [a, b], [b, a], so a single
    // remove of a leaves [b].
    expect(registry.lookup(NAME)).toBe(holder);
  });

  it('keeps names apart', () => {
    const registry = createPortNameRegistry();
    registry.register(NAME, a);
    registry.register('other_port', b);
    registry.remove('other_port', b);
    expect(registry.lookup(NAME)).toBe(a);
    expect(registry.lookup('other_port')).toBeUndefined();
  });
});
