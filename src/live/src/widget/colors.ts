/** The panel's accent blue (selected seat, "完成"). */
export const ORDER_BLUE = 0xff3dbeff;
