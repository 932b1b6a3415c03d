import type { ClockPort } from './types';

/**
 * A clock that follows the device clock (`Date.now`, so fake timers drive it) moved by what the
 * network last "answered": `rede` is the network's lead over the device, undefined while it fails.
 */
export class FakeClock implements ClockPort {
  rede: number | undefined = 0;
  sincronizacoes = 0;
  private correcao = 0;

  agora(): Date {
    return new Date(Date.now() + this.correcao);
  }

  async horaDaRede(): Promise<Date> {
    if (this.rede === undefined) throw new Error('Sem hora da rede.');
    this.correcao = this.rede;
    return this.agora();
  }

  async sincronizar(): Promise<void> {
    this.sincronizacoes++;
    if (this.rede !== undefined) this.correcao = this.rede;
  }
}
