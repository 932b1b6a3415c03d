// A store that looks its links up instead of receiving them.
import { getIt } from '../../registry';

export const registroDaLoja = getIt;
