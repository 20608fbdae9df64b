import { useMutation } from '@tanstack/react-query';

import { apiClient, type ApiEnvelope } from '@/services/api';
import type { LoginData } from '@/types/session';

/** Every number is Saudi: the country code travels beside the nine national digits. */
export const defaultCountryCode = '+966';

/** What the code step hands to registration: the token of the verify reply. */
export type AuthData = { authToken: string };

export type VerifyReplyData = { authToken?: string; isProfileCompleted?: boolean; userId?: string };

export type SendOtpBody = { phoneNumber: string };
export type VerifyOtpBody = { phoneNumber: string; otp: string };
export type RegisterBody = { firstName: string; lastName: string; email?: string; referralCode?: string };

const replyOf = async <T>(request: Promise<{ data: ApiEnvelope<T> }>): Promise<ApiEnvelope<T>> => (await request).data;

// Sign-in calls are sent once: a code must never go out twice behind the user's back.
export function useSendOtpMutation() {
  return useMutation({
    retry: false,
    mutationFn: ({ phoneNumber }: SendOtpBody) => replyOf(apiClient.post<unknown>('mobile/users/login', { countryCode: defaultCountryCode, phoneNumber })),
  });
}

export function useVerifyOtpMutation() {
  return useMutation({
    retry: false,
    mutationFn: ({ phoneNumber, otp }: VerifyOtpBody) =>
      replyOf(apiClient.post<VerifyReplyData>('mobile/users/verify', { phoneNumber, otp, countryCode: defaultCountryCode })),
  });
}

/**
 * The registration token goes only in the query, where the client encodes
 * it; the logged path is the bare one, so the token never reaches the console.
 */
export function useRegisterMutation({ authData }: { authData?: Partial<AuthData> }) {
  return useMutation({
    retry: false,
    mutationFn: (body: RegisterBody) =>
      replyOf(apiClient.post<LoginData>('/mobile/users', { ...body, countryCode: defaultCountryCode }, { params: { token: authData?.authToken ?? '' } })),
  });
}
