import { describe, expect, it } from 'vitest';
import { laterTexts } from '../../generated/laterTexts';
import { syncTexts } from '../../generated/syncTexts';
import type { SyncStatus } from '../../sync/SyncService';
import { syncStatusText } from './syncStatusText';

const now = 1_700_000_000_000;

describe('syncStatusText', () => {
  it.each<[SyncStatus, string]>([
    [{ state: 'synced', at: now - 20_000 }, 'Sincronizado hace un momento'],
    [{ state: 'synced', at: now - 61_000 }, 'Sincronizado hace 1 min'],
    [{ state: 'synced', at: now - 3 * 3_600_000 }, 'Sincronizado hace 3 h'],
    [{ state: 'synced', at: now + 5000 }, 'Sincronizado hace un momento'],
    [{ state: 'receiving', done: 4000, total: 10_000 }, 'Recibiendo marcas… 4.000 de 10.000'],
    [{ state: 'offline' }, 'Sin conexión: se sincronizará al volver'],
    [{ state: 'unreachable', retryAt: now + 1000 }, 'El servidor no responde; se reintentará'],
    [{ state: 'unauthorized' }, 'Usuario o contraseña incorrectos'],
    [{ state: 'noDatabase', retryAt: now }, 'La base de datos no existe'],
    [{ state: 'off' }, 'No se sincroniza: tus marcas están solo en este dispositivo.'],
  ])('%j', (status, text) => {
    expect(syncStatusText(laterTexts.sync, syncTexts, status, now)).toBe(text);
  });

  it('says the sync is off until its code and words are here', () => {
    expect(syncStatusText(laterTexts.sync, undefined, { state: 'offline' }, now)).toBe(laterTexts.sync.off);
  });
});
