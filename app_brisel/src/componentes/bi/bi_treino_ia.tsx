/*
 * Draws the AI trainings card from two sources. The frame and its time follow the card's loader,
 * while the body ignores the loader's value and reads the report and its status from
 * `ControladorAbaTreino`. No request for that report starts in this code.
 */
import { observer } from 'mobx-react-lite';
import { ObserverWidget } from 'lib_quorvo_ux_mobile';
import { ControladorAbaTreino } from '../../controladores/aba_treino/controlador_aba_treino';
import { CATALOGO_BI, EnumBI } from '../../modelos/dash/enum_bi';
import { navegacao } from '../../rotas/navegacao';
import { useStore } from '../../use_store';
import {
  iaSemTreinos,
  PainelTreinosIA,
  TEXTO_PECA_ANAMNESE,
  TEXTO_SEM_AVALIACAO,
} from '../aba_treino/painel_ia';
import { CardBI, TempoGeracaoBI, type PropsCartaoBI } from './card_bi';
import { EmptyText } from './views_bi';

const SemTreinos = () => <EmptyText titulo={TEXTO_SEM_AVALIACAO} legenda={TEXTO_PECA_ANAMNESE} />;

/** The store's AI report, whatever the loader brought. */
const CorpoTreinoIA = observer(function CorpoTreinoIA() {
  // A successful report that `iaSemTreinos` finds empty ends in the same block as the `vazio`
  // status, so both paths look alike to the user.
  const store = useStore(ControladorAbaTreino);
  return (
    <ObserverWidget
      status={() => store.statusDashIA}
      vazio={SemTreinos}
      sucesso={() =>
        iaSemTreinos(store.mDadaosDashIa) ? (
          <SemTreinos />
        ) : (
          <PainelTreinosIA d={store.mDadaosDashIa} />
        )
      }
    />
  );
});

/** The home card of the AI trainings: reviewed, approved automatically and launched. */
export function TreinoIaBI({ grupo, controlador }: PropsCartaoBI<EnumBI.treinosIA>) {
  // `dataDe` ignores its argument and gives the loader's `recebidoEm`; the time component calls it
  // only after a success, so until then "--/--" stays.
  return (
    <CardBI
      titulo={CATALOGO_BI[EnumBI.treinosIA].titulo}
      onTap={() => void navegacao.pushNamed('/telaDetalheTreinoPorIA')}
      controlador={controlador}
      grupo={grupo}
      tempo={<TempoGeracaoBI controlador={controlador} dataDe={() => controlador.recebidoEm} />}
      builder={() => <CorpoTreinoIA />}
    />
  );
}
