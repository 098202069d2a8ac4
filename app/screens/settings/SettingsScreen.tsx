import { tr } from '../../../core/lang';
import { AppearanceSection, LanguageSection } from './SettingsSections';
import { SignOutSection } from './SignOutSection';

export function SettingsScreen() {
  return (
    <section className="mx-auto max-w-3xl space-y-4 p-4 lg:p-6">
      <h1 className="text-2xl font-semibold">{tr('Ustawienia', 'Settings')}</h1>
      <LanguageSection />
      <AppearanceSection />
      <SignOutSection />
    </section>
  );
}
