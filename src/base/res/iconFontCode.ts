/** Code points of the module's icon font glyphs. */
export class IconFontCode {
  static readonly ic_login_back = 0xe926;
  static readonly ic_sex_male = 0xe667;
  static readonly ic_sex_female = 0xe668;
  static readonly ic_bubble = 0xe020;
}

export const IconFamily = Object.freeze({
  tandora: 'tandora',
  pbfont: 'pbfont',
});
