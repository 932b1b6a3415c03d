// A record that folds texts and formats dates: the two pure helpers records may use.
import { UtilDataHora } from 'ds_quorvo';
import { dobrarTexto } from '../../util/dobrar_texto';

export const helpersDoRegistro = { UtilDataHora, dobrarTexto };
