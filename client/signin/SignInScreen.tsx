import type { StaffSession } from '../frame/session';
import type { GoogleSignIn } from './googleTypes';
import { PasswordSignInForm } from './PasswordSignInForm';

export interface SignInScreenProps {
  googleSignIn: GoogleSignIn;
  onClientSignIn: (token: string) => void;
  onStaffSignIn: (staff: StaffSession) => void;
}

export function SignInScreen({ onClientSignIn, onStaffSignIn }: SignInScreenProps) {
  return (
    <main className="flex min-h-dvh items-center justify-center px-4 py-[max(2rem,env(safe-area-inset-top))]">
      <div className="w-full max-w-sm rounded-3xl bg-white p-6 shadow-xl shadow-neutral-900/5 ring-1 ring-neutral-900/5">
        <div className="mb-5 flex items-center gap-3">
          <img src="/logo-mark.png" alt="" className="size-10 rounded-xl bg-white ring-1 ring-neutral-200" />
          <h1 className="font-display text-2xl font-bold">Norvale</h1>
        </div>
        <h2 className="text-xl font-semibold">স্বাগতম 👋</h2>
        <p className="mt-1 mb-4 text-sm text-neutral-500">
          Gmail, অথবা মোবাইল নম্বর আর আমাদের দেওয়া password দিয়ে ঢুকুন।
        </p>
        <PasswordSignInForm onClientSignIn={onClientSignIn} onStaffSignIn={onStaffSignIn} />
      </div>
    </main>
  );
}
