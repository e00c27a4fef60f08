/** The form's own refusals, shown in the message bar for the short time. */
export const FormMessages = Object.freeze({
  maxAllowedPrefix: 'Max allowed is ',
  enableAgricultureIncome: 'Enable Agriculture Income first',
  enableLivestockIncome: 'Enable Livestock Income first',
  enableServiceIncome: 'Enable Service Income first',
  enableShopIncome: 'Enable Shop Income first',
  enableWagesIncome: 'Enable Wages Income first',
});
