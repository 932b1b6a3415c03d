import { CategoriaCard, DScard, DStextCaption1 } from 'ds_quorvo';

/**
 * The latest posts of the unit's member-app feed, on the side menu. Until the member-app feed
 * comes to this app, it says where the posts will show.
 */
export function UltimasPubliTreinoBI() {
  return (
    <DScard categoria={CategoriaCard.primario} paddingInterno={16}>
      <div data-testid="ultimas-publicacoes">
        <DStextCaption1
          text="ultimas_publicacoes_em_breve"
          textAlign="center"
          eHeavy={false}
          ePrimario={false}
        />
      </div>
    </DScard>
  );
}
