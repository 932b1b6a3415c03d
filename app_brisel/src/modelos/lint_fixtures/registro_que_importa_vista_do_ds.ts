// A record that reaches a view of the design system.
import { DSbotaoPadrao } from 'ds_quorvo';

export const botaoDoRegistro = DSbotaoPadrao;
