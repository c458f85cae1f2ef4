import type { ImageSourcePropType } from 'react-native';

// The product catalogue in display order; `detailFile` is the detail picture's
// file name under "/images/test/" on the insurer's web site.
export const PRODUCTS: { title: string; card: ImageSourcePropType; detailFile: string }[] = [
  { title: 'Kestrova Endowment Plan', card: require('./kestrova-endowment-plan.png'), detailFile: 'kestrova-endowment-plan.png' },
  { title: 'Child Education Plan', card: require('./child-education-plan.png'), detailFile: 'child-education-plan.png' },
  { title: 'Money Back Plan', card: require('./money-back-plan.png'), detailFile: 'money-back-plan.png' },
  { title: 'Pension Savings Plan', card: require('./pension-savings-plan.png'), detailFile: 'pension-savings-plan.png' },
  { title: 'Single Premium Plan', card: require('./single-premium-plan.png'), detailFile: 'single-premium-plan.png' },
  { title: 'Term Protection Plan', card: require('./term-protection-plan.png'), detailFile: 'term-protection-plan.png' },
  { title: 'Monthly Savings Plan', card: require('./monthly-savings-plan.png'), detailFile: 'monthly-savings-plan.png' },
  { title: 'Hajj Savings Plan', card: require('./hajj-savings-plan.png'), detailFile: 'hajj-savings-plan.png' },
  { title: 'Takaful Family Plan', card: require('./takaful-family-plan.png'), detailFile: 'takaful-family-plan.png' },
  { title: 'Family Security Plan', card: require('./family-security-plan.png'), detailFile: 'family-security-plan.png' },
  { title: 'Group Life Cover', card: require('./group-life-cover.png'), detailFile: 'group-life-cover.png' },
  { title: 'Rural Micro Insurance', card: require('./rural-micro-insurance.png'), detailFile: 'rural-micro-insurance.png' },
  { title: 'Health Care Rider', card: require('./health-care-rider.png'), detailFile: 'health-care-rider.png' },
  { title: 'Expatriate Assurance Plan', card: require('./expatriate-assurance-plan.png'), detailFile: 'expatriate-assurance-plan.png' },
  { title: 'Golden Years Annuity', card: require('./golden-years-annuity.png'), detailFile: 'golden-years-annuity.png' },
];
