import { createContext, useContext, type ReactNode } from 'react';
import type { ProfileSettingsCubit } from './profile_settings_cubit';

const ProfileSettingsCubitContext = createContext<ProfileSettingsCubit | null>(null);

/** Gives the dialog's views, the verification dialog included, their state holder; the owner closes it. */
export function ProfileSettingsCubitProvider({ value, children }: { readonly value: ProfileSettingsCubit; readonly children: ReactNode }) {
  return <ProfileSettingsCubitContext.Provider value={value}>{children}</ProfileSettingsCubitContext.Provider>;
}

export function useProfileSettingsCubit(): ProfileSettingsCubit {
  const cubit = useContext(ProfileSettingsCubitContext);
  if (cubit === null) throw new Error('ProfileSettingsCubit is not provided');
  return cubit;
}
