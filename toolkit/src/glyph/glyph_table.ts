import {
  Cake,
  FileText,
  Pencil,
  Download,
  Heart,
  MessageSquare,
  CalendarCheck,
  Clock,
  ImagePlus,
  Plus,
  Dumbbell,
  Package,
  ShoppingCart,
  Ticket,
  ArrowLeft,
  ArrowUpRight,
  CircleArrowDown,
  CircleArrowUp,
  CircleCheck,
  CircleX,
  GripVertical,
  LayoutGrid,
  ListChecks,
  Phone,
  BookOpen,
  GraduationCap,
  Headset,
  Image,
  LifeBuoy,
  MessageCircle,
  SwitchCamera,
  ArrowRight,
  Bell,
  BellRing,
  Building2,
  Calendar,
  Check,
  ChevronDown,
  ChevronLeft,
  ChevronRight,
  ChevronUp,
  EyeOff,
  Eye,
  ExternalLink,
  Funnel,
  House,
  Info,
  Lock,
  Menu,
  Minus,
  RefreshCw,
  RotateCcw,
  RotateCw,
  Search,
  Store,
  Trash2,
  TrendingDown,
  TrendingUp,
  TriangleAlert,
  User,
  Users,
  Wallet,
  WifiOff,
  X,
  Smartphone,
  UserCheck,
  UserPlus,
  UserX,
  Megaphone,
  Palette,
  Sparkles,
  ShieldCheck,
  LogOut,
  Star,
  Factory,
  Truck,
  Trophy,
  CircleAlert,
  ChevronsDown,
  ArrowLeftRight,
  Camera,
  type LucideIcon,
  Ellipsis,
  EllipsisVertical,
  Flame,
  Link,
  Banknote,
  Copy,
  CreditCard,
  Mail,
  Newspaper,
  Sofa,
  UserRound,
  Target,
  History,
  Receipt,
  FileSignature,
  FileX,
  Repeat,
  ChartColumn,
  Cpu,
  PiggyBank,
  HeartHandshake,
  Building,
  Send,
  BellDot,
  Link2,
  ArrowUp,
  UsersRound,
  CalendarX,
} from 'lucide-react';

/** The icon fonts screens name glyphs from; we draw open-licence SVG icons in their place. */
export type GlyphFont = 'RazaziRave' | 'QuorvoIcons';

export const DEFAULT_GLYPH_FONT: GlyphFont = 'RazaziRave';

/**
 * Code points by what they show, for code that prefers a name to a number.
 * Numbers below 0xF000 are the fonts' own code points; 0xF0xx are local additions for icons no
 * screen has named a code point for yet (replace them when one does).
 */
export const GlyphCode = {
  RazaziRave: {
    voltar: 59674,
    chevronDireita: 59675,
    chevronBaixo: 59673,
    chevronCima: 59676,
    fechar: 60271,
    pesquisar: 60186,
    calendario: 59761,
    alerta: 59903,
    ajuda: 59868,
    atualizar: 60246,
    senhaVisivel: 59916,
    senhaOculta: 59915,
    cadeado: 60110,
    unidade: 60060,
    sobre: 60029,
    excluir: 60275,
    tendenciaAlta: 59691,
    tendenciaBaixa: 59779,
    tendenciaEstavel: 60081,
    // Local additions.
    setaVoltar: 0xf001,
    confirmar: 0xf002,
    menu: 0xf003,
    usuario: 0xf004,
    sino: 0xf005,
    filtro: 0xf006,
    inicio: 0xf007,
    loja: 0xf008,
    usuarios: 0xf009,
    carteira: 0xf00a,
    carrinho: 0xf00b,
    editar: 0xf00c,
    voltarAoTopo: 0xf00d,
  },
  QuorvoIcons: {
    semConexao: 59809,
    tentarNovamente: 59897,
    excluir: 59945,
    abrir: 59706,
  },
} as const satisfies Record<GlyphFont, Record<string, number>>;

/**
 * THE glyph table: font → code point → icon. One row per glyph, commented with what it shows.
 * Add rows here (keep them sorted by code point within a font). lucide-react is tree-shaken per
 * icon, so only the icons imported above end up in the bundle.
 */
export const GLYPH_TABLE: { readonly [F in GlyphFont]: Readonly<Record<number, LucideIcon>> } = {
  RazaziRave: {
    // Member-app configuration screens.
    59785: Check, // valid address / save
    59946: Funnel, // the notification centre's category filter
    60098: Send, // send the question to the assistant
    60046: Link, // leading icon of a link's address field
    59673: ChevronDown, // drop-down arrow / collapsed tile / down chevron of pickers
    59674: ChevronLeft, // back button of app bars, previous month/year
    59675: ChevronRight, // trailing chevron of rows and cards, next month/year
    59676: ChevronUp, // expanded tile
    59681: Smartphone, // the member app (side menu heading)
    59685: Megaphone, // in-app campaigns, the member app's auxiliary menu
    59690: CircleArrowUp, // outflow of a finance entry (red)
    59691: TrendingUp, // trend above 0 (green)
    59695: ArrowUpRight, // open a banner's link
    59698: CircleArrowDown, // inflow of a finance entry (green)
    59720: Camera, // camera badge on a photo that can be taken
    59729: Bell, // notification bell of the dashboard and the side menu
    59740: GraduationCap, // online training site (help screen)
    59759: CalendarCheck, // end of a campaign's period
    59761: Calendar, // calendar in period filters
    59764: ImagePlus, // pick a campaign image
    59790: Clock, // a campaign's display window
    59779: TrendingDown, // trend below 0 (red)
    59797: MessageSquare, // comments of a feed post
    59808: MessageCircle, // support chat in the messaging app
    59822: LifeBuoy, // head of the help and support screen
    59862: Download, // save a feed post's image
    59863: GripVertical, // drag handle of the card-order sheet
    59866: Palette, // personalise the member app; "Editar" of the dashboard's reports row
    // Opens a menu: the app bar's help menu, a feed post's options, the campaign editor's
    // "Mais opções" (never a question mark: the same glyph names a post's options).
    59868: EllipsisVertical,
    59903: TriangleAlert, // alert / warning badge
    59920: FileText, // badge of a member's contract card
    59915: EyeOff, // password hidden
    59916: Eye, // password shown
    59938: Headset, // support portal (help screen)
    59999: Heart, // reactions of a feed post
    60029: Info, // "about the app" menu item
    60053: ArrowLeftRight, // switch the unit (members tab)
    60054: Cake, // a member's birth date (profile header)
    60060: Building2, // unit (gym branch) card
    60065: Trophy, // badge of the sellers' ranking
    60081: Minus, // trend at 0 (grey)
    60110: Lock, // password field
    60125: Phone, // phone tab of the login
    60157: BookOpen, // help centre site (help screen)
    60133: UserCheck, // trial-class people who attended
    60164: CircleAlert, // overdue instalments (orange)
    60166: Sparkles, // AI training prescription
    60167: UserPlus, // trial-class people converted; instalments forecast (blue)
    60186: Search, // magnifier of search fields and buttons
    60189: ShieldCheck, // the member app's module permissions
    60199: Factory, // a company or supplier as the payee of a finance entry
    60209: LogOut, // log out of the app
    60232: Star, // rate the app
    60246: RefreshCw, // refresh the indicator
    60269: CircleX, // not renewed (red)
    60270: UserX, // active members without a training programme
    60271: X, // close button of sheets and dialogs
    60275: Trash2, // delete / cancel the sale
    60323: CircleCheck, // renewed (green); a modality a plan includes
    // The catalogue's item types and the quantity stepper.
    60198: Package, // stock product
    60318: Dumbbell, // service
    59974: Ticket, // free pass
    60136: Plus, // raise a quantity; add a new campaign
    60278: Truck, // the suppliers tab of the payee picker
    60291: UserPlus, // register a new client (members tab)
    60295: User, // a person: the e-mail (user) tab of the login, members among the payees
    60296: UsersRound, // dependants of shared plans (contract totals, grey)
    // Local additions (see GlyphCode).
    0xf001: ArrowLeft, // back arrow
    0xf002: Check, // check mark / confirm
    0xf003: Menu, // menu
    0xf004: User, // one person / profile
    0xf005: Bell, // notifications
    0xf006: Funnel, // filter
    0xf007: House, // home
    0xf008: Store, // store / catalogue
    0xf009: Users, // people / members
    0xf00a: Wallet, // finance
    0xf00b: ShoppingCart, // the shop's cart (60199 already draws the payee's company)
    0xf00c: Pencil, // edit a member (59866 already draws the palette)
    0xf00d: ArrowUp, // back to the top of a long list
    // The payment options, links and receipt.
    0xf040: Banknote, // receive now
    0xf041: Link, // payment link
    0xf042: CreditCard, // card-registration link, card payments
    0xf043: Copy, // copy a link
    0xf044: Mail, // send the receipt by e-mail
  },
  QuorvoIcons: {
    // The member app's mock home in the colour preview.
    59692: Calendar, // schedule shortcut and class date
    59744: Flame, // cross tab
    59805: House, // home tab
    59853: Ellipsis, // other shortcuts
    59863: UserRound, // profile tab
    59947: Dumbbell, // workout tab
    59956: Sofa, // at-home shortcut
    59992: Newspaper, // feed shortcut
    59652: Building2, // heading of the unit-change screen's list
    59666: ChevronLeft, // the UX kit app bar's own back button
    59668: ChevronRight, // in-app push banner: opens a screen or the notification list
    59704: ChevronsDown, // show more rows of a list
    59706: ArrowRight, // open / go on ("Iniciar", open children)
    59717: CalendarX, // expired contracts of the month (contract totals, amber)
    59761: ExternalLink, // in-app push banner: opens an external link
    59762: Eye, // password shown / card shown in the card-order screen
    59763: EyeOff, // password hidden / card hidden in the card-order screen
    59774: CircleCheck, // renewed, on the renewals detail (green)
    59807: Image, // gallery button of the camera
    59809: WifiOff, // no connection banner
    59828: BellRing, // leading icon of the in-app push banner
    59829: LayoutGrid, // web module tile of the dashboard
    59839: GripVertical, // drag handle of the card-order screen
    59893: RotateCw, // retry a failed indicator load
    59892: SwitchCamera, // lens switch of the camera
    59897: RotateCcw, // try again after a failed search
    59902: Check, // save the new observation (editor's bar)
    59945: Trash2, // delete
    59969: ListChecks, // the all-items entry of a multi-select
    59988: X, // close the camera / dialog close glyph
    59989: CircleX, // not renewed, on the renewals detail (red)
    // The notification centre's category icons (59681 for any other category).
    59681: BellDot, // a notification of a category without its own icon
    59690: UserPlus, // new visitors
    59730: HeartHandshake, // loyalty and retention news
    59741: Cpu, // market and technology news
    59751: Receipt, // today's financial obligations
    59769: FileX, // contract cancellation
    59770: FileSignature, // contract sale
    59820: Link2, // the assistant's related links
    59834: Building, // gym management news
    59837: Megaphone, // marketing and sales news
    59894: Repeat, // contract renewal
    59896: History, // new retroactive operation
    59909: ChartColumn, // the day's sales summary
    59927: Newspaper, // product news
    59935: Target, // daily goal result
    59950: PiggyBank, // finance optimisation news
  },
};
