/*
 * Covers which addresses may leave the app, how a failed launch is reported, and the date
 * comparisons at their edges. A fake launcher takes the real port's place for each launch test, so
 * the addresses handed over can be read back from it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeLauncher } from '../platform/launcher/fake';
import { setPortsForTest } from '../platform/ports';
import { DateTimeExtension } from './date_time_extension';
import { Launch, enderecoExternoPermitido } from './launch';

describe('Launch.buildLaunchUrl', () => {
  let launcher: FakeLauncher;
  let restaurar: () => void;
  beforeEach(() => {
    launcher = new FakeLauncher();
    // The returned function puts the earlier ports back; skipping it would leave the fake in place
    // for later tests.
    restaurar = setPortsForTest({ launcher });
  });
  afterEach(() => restaurar());

  it.each([
    ['https://ajuda.quorvo.example/artigo?id=1', true],
    ['mailto:suporte@quorvo.example', true],
    ['tel:+556230000000', true],
    ['http://ajuda.quorvo.example/', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
    ['https://', false],
    ['ajuda.quorvo.example', false],
  ])('%s allowed: %s', (uri, permitido) => {
    expect(enderecoExternoPermitido(uri)).toBe(permitido);
  });

  it('hands an allowed address to the launcher and refuses the others without calling it', async () => {
    await Launch.buildLaunchUrl('https://ajuda.quorvo.example/');
    await expect(Launch.buildLaunchUrl('javascript:alert(1)')).rejects.toThrow();
    // The refused address is absent because the scheme is checked before the launcher is called.
    expect(launcher.opened).toEqual(['https://ajuda.quorvo.example/']);
  });

  it('fails with "Não foi possível iniciar " and the address when nothing opens it', async () => {
    // Whatever error the launcher gives is replaced by the message with the address, so the test
    // looks for that text.
    launcher.refuse.add('tel:123');
    await expect(Launch.buildLaunchUrl('tel:123')).rejects.toThrow(
      'Não foi possível iniciar tel:123',
    );
    // The non-waiting form never rejects.
    await expect(Launch.abrir('tel:123')).resolves.toBeUndefined();
  });
});

describe('DateTimeExtension', () => {
  const a = new Date(2024, 0, 1);
  // The end is 23:59:00.000, so one millisecond later is already outside; a last day is not
  // stretched to midnight.
  const b = new Date(2024, 0, 31, 23, 59);
  it.each([
    [new Date(2024, 0, 1), true],
    [new Date(2024, 0, 31, 23, 59), true],
    [new Date(2024, 0, 15), true],
    [new Date(2023, 11, 31, 23, 59, 59, 999), false],
    [new Date(2024, 0, 31, 23, 59, 0, 1), false],
  ])('isBetween(%s) = %s, both ends included', (d, esperado) => {
    expect(DateTimeExtension.isBetween(d, a, b)).toBe(esperado);
  });

  it('gives no result for a missing date; the one-sided comparisons include equality', () => {
    expect(DateTimeExtension.isBetween(null, a, b)).toBeUndefined();
    expect(DateTimeExtension.isBetween(undefined, a, b)).toBeUndefined();
    // `new Date(a)` is another object with the same time, so this passes only if times are
    // compared, not references.
    expect(DateTimeExtension.isBeforeOrEqualTo(a, new Date(a))).toBe(true);
    expect(DateTimeExtension.isAfterOrEqualTo(a, new Date(a))).toBe(true);
    expect(DateTimeExtension.isBeforeOrEqualTo(b, a)).toBe(false);
    expect(DateTimeExtension.isAfterOrEqualTo(a, b)).toBe(false);
  });
});
