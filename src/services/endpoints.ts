/*
 * Builds the addresses of the insurer's API calls in one index, so callers name a call instead of
 * writing its path. Each entry joins the API base to a fixed path, and a value that belongs in the
 * path first goes through the segment encoder. Only the address is made here; the method, headers
 * and body are chosen by the caller.
 */
import { asciiDigits } from '@/lib/digits';

import { API } from './config';

// Values put into a path travel as one segment each, so "/" or "?" cannot change the path;
// a number typed in Bangla digits travels in ASCII ones.
const segment = (value: string | number) => encodeURIComponent(asciiDigits(String(value)));
/**
 * Joins without adding a slash, so every path handed to it has to start with one.
 */
const at = (path: string) => `${API}${path}`;

/**
 * The entries are functions, so API is read each time an address is asked for, not once when the
 * module loads.
 */
export const endpoints = {
  login: () => at('/api/login'),
  registration: () => at('/api/registration'),
  verifyRegistration: () => at('/api/verify-registration'),
  forgotPassword: () => at('/api/forgot-password'),
  verifyForgotPasswordOtp: () => at('/api/verify-forgot-password-otp'),
  resetPassword: () => at('/api/reset-password'),
  user: () => at('/api/user'),
  logout: () => at('/api/logout'),
  projects: () => at('/api/projects'),
  createClaim: () => at('/api/claims/create'),
  authPolicyDetails: () => at('/api/policy-details/auth'),
  policyPayments: () => at('/api/policy/payments'),
  payment: () => at('/api/payment'),
  duePremium: () => at('/api/policy-due-premium'),
  // A policyNo of "12/3" ends the path as "12%2F3", still one segment.
  prListYearWise: (policyNo: string) => at(`/api/policy-pr-list-year-wise/${segment(policyNo)}`),
  policyDetailsByUser: (policyNo: string) => at(`/api/policy-details/${segment(policyNo)}`),
  policyList: () => at('/api/policy-list/auth'),
  nagadUrl: () => at('/api/get-nagad-url'),
  firstPremium: () => at('/api/first-premium'),
  firstPaymentTransactions: (nid: string) => at(`/api/first-payment/transactions/${segment(nid)}`),
  // The values fill the path in argument order, so swapping them gives a different address.
  firstPaymentReceipt: (first: string | number, second: string | number) =>
    at(`/api/first-payment/e-receipt/${segment(first)}/${segment(second)}`),
  policyReceipt: (paymentId: string | number) => at(`/api/policy/e-receipt/${segment(paymentId)}`),
  plans: () => at('/api/plans'),
  planTerms: (planCode: string | number) => at(`/api/plan-to-tarm/${segment(planCode)}`),
  premiumCalculator: () => at('/api/premium-calculator'),
  policyDetails: () => at('/api/policy-details'),
  updatePolicyMobile: () => at('/api/update/policy/mobile'),
  claimTypes: () => at('/api/claims/types'),
  corporateOffice: () => at('/api/corporate-office'),
  divisionalOffice: () => at('/api/divisional-office'),
  designations: () => at('/api/designations'),
  collectionSummary: () => at('/api/code-wise-collection-summary'),
  collectionDetails: () => at('/api/code-wise-collection-details'),
};
