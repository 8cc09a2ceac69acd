// The title bar's Vant part, loaded with the first screen that shows one:
// the entry screen draws its own header.
export { NavBar } from 'vant';
import 'vant/es/nav-bar/style';
