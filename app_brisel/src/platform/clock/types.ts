/**
 * The current time for checks the back end makes too (the access hours): the network's time when
 * it answered, else the device's.
 */
export interface ClockPort {
  /** Now: the device clock corrected by the last network-time answer (none yet: the device clock). */
  agora(): Date;
  /** Asks the network time now; rejects when it fails (no device-clock fallback). */
  horaDaRede(): Promise<Date>;
  /** Asks the network time and keeps its correction; on any failure the last one stays. Never rejects. */
  sincronizar(): Promise<void>;
}
