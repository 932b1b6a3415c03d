import {
  Camera,
  ExternalLink,
  Flame,
  Handshake,
  Heart,
  Lightbulb,
  Map,
  MessageCircleHeart,
  MessageSquareText,
  Phone,
  Send,
  Share2,
  ThumbsUp,
  type LucideIcon,
} from 'lucide-react';
import {
  caminhoDoIcone,
  ICONES_MENU,
  MenuIcon,
} from '../../controladores/aba_treino/links_menu_lateral';

/** Our drawing of each link icon (the member app draws its own from the stored path). */
const DESENHO: Record<MenuIcon, LucideIcon> = {
  [MenuIcon.external_link]: ExternalLink,
  [MenuIcon.direct_message]: Send,
  [MenuIcon.share]: Share2,
  [MenuIcon.heart]: Heart,
  [MenuIcon.lampada]: Lightbulb,
  [MenuIcon.aperto_mao]: Handshake,
  [MenuIcon.instragram]: Camera,
  [MenuIcon.facebook]: ThumbsUp,
  [MenuIcon.whatsapp]: Phone,
  [MenuIcon.map]: Map,
  [MenuIcon.fire]: Flame,
  [MenuIcon.chat_smile]: MessageCircleHeart,
};

const PELO_CAMINHO = new globalThis.Map(ICONES_MENU.map((i) => [caminhoDoIcone(i), DESENHO[i]]));

/** The icon stored at `caminho`, 30 × 30; nothing for an absent path, a generic one for an unknown. */
export function IconeDoLink({ caminho, cor }: { caminho: string | undefined; cor?: string }) {
  if (!caminho) return null;
  const Desenho = PELO_CAMINHO.get(caminho) ?? MessageSquareText;
  return <Desenho size={30} color={cor ?? 'currentColor'} aria-hidden data-icone={caminho} />;
}
