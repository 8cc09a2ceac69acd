// Imported by every screen or component that draws icon glyph classes: it
// brings their sheet and starts loading the icon font, so neither weighs on
// a first screen that draws no glyph.
import '@/styles/iconfont.css';
import { loadIconFont } from './iconFont';

void loadIconFont();
