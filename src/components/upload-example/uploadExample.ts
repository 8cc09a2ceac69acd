/*
 * Builds the example settings by kind of document, each pairing the picture and its text with a
 * `num`. `sheet` fills in one of two fixed layouts.
 */
import { config } from '@/app/config';

// The example pictures the onboarding steps show before a pick, sizes in
// layout units (1/750 of the screen width).

export interface ExampleConfig {
  title: string;
  imgUrl: string;
  imgWidth?: number;
  imgHeight?: number;
  /** Lines separated by "<br/>". */
  content: string;
  /**
   * Chosen together with the picture size and the text by the `top` flag of `sheet`.
   */
  contentPosition: 'top' | 'bottom';
}

/**
 * Shared by the licence, brand and certificate examples, so an edit changes three sheets.
 */
const LICENCE_LINES = '1.支持横板或竖版营业执照（复印件需加盖公章）<br/>2.照片需真是拍摄，露出国徽，文字清晰边框完整无反光';
const CARD_LINES = '1.请上传或拍摄身份证人像面、国徽面<br/>2.证件信息清晰、完整、无遮挡<br/>3.使用临时身份证的商家请从相册上传';

/**
 * `top` switches the whole layout: true gives 400 by 595 with the licence lines, false 645 by 370
 * with the card lines.
 */
const sheet = (title: string, path: string, top: boolean): ExampleConfig => ({
  title, imgUrl: `${config.app_imgUrl}${path}`,
  imgWidth: top ? 400 : 645, imgHeight: top ? 595 : 370,
  content: top ? LICENCE_LINES : CARD_LINES, contentPosition: top ? 'top' : 'bottom',
});

export const EXAMPLES = {
  licence: { configured: sheet('营业执照', '/staticV2/business_license.png', true), num: 1 },
  brand: { configured: sheet('品牌授权', '/staticV2/brand_accredit.png', true), num: 5 },
  certificate: { configured: sheet('企业资质证书', '/staticV2/aptitude_certificate.png', true), num: 5 },
  cardFront: { configured: sheet('身份证正面', '/staticV2/identity_card_front.png', false), num: 1 },
  cardBack: { configured: sheet('身份证反面', '/staticV2/identity_card_back.png', false), num: 1 },
} as const;
export type ExampleKind = keyof typeof EXAMPLES;
