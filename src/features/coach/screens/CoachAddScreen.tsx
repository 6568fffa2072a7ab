// Describes a customer and asks the learning service for a coach persona of that customer.

import { navigation } from '@core/navigation';
import { ChoiceListSection } from '@ds/choice/ChoiceListSection';
import { showToast } from '@ds/toast/toastPresenter';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { coachRepositoryProvider } from '../data';
import { coachFormProvider, coachListProvider } from '../state';
import { CoachFormFrame, FormSaveButton, OptionPillRow, OptionSlider } from './CoachFormParts';
import { type CoachChoices, canSaveCoach, initialCoachChoices } from './coachFormRules';
import { useShownState } from './coachParts';

export function CoachAddScreen() {
  const { t } = useTranslation();
  // Loading, error or the loaded options. The frame calls the children below only with loaded
  // options, so the sections never handle a missing list.
  const state = useShownState(coachFormProvider);
  const repository = useAtomValue(coachRepositoryProvider);
  const refreshList = useSetAtom(coachListProvider);
  // The picks are kept apart from the loaded options, so a change of `state` does not reset them.
  const [choices, setChoices] = useState<CoachChoices>(initialCoachChoices);
  // Only draws the progress ring. It changes with the next render, too late to stop a second tap
  // in the same frame; the ref below does that.
  const [isSaving, setSaving] = useState(false);
  // Taps during a save are ignored, so one tap adds one coach.
  const saving = useRef(false);
  // The effect sets this to true again because React Strict Mode runs cleanup and effect twice in
  // development; without that the flag would stay false.
  const isShown = useRef(true);
  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);

  // Merges into the latest choices, so two picks made before a render are both kept.
  const choose = (patch: Partial<CoachChoices>) => setChoices((old) => ({ ...old, ...patch }));

  const save = async () => {
    const { gender, ages, purpose, interest } = choices;
    // Besides stopping an incomplete or repeated save, the null checks narrow `purpose` and
    // `interest` for the call below.
    if (purpose === null || interest === null || saving.current) return;
    saving.current = true;
    setSaving(true);
    try {
      await repository.addCoach(gender, ages, purpose, interest);
      // If the user left during the request, `pop()` would close whichever page is on top by then.
      if (!isShown.current) return;
      refreshList();
      navigation.pop();
      showToast('Successfully added a customer');
    } catch {
      if (isShown.current) showToast('Failed to add a customer');
    } finally {
      // Also runs after the early return above. After a failure it lets the user save again with
      // the same choices.
      saving.current = false;
      if (isShown.current) setSaving(false);
    }
  };

  return (
    <CoachFormFrame
      title={t('add_a_customer_detail_header_title_add_a_customer')}
      state={state}
      errorMessage="An error occurred while loading the form"
      onBack={() => navigation.pop()}
      onErrorBack={() => navigation.pop()}
      resizeForKeyboard={false}
    >
      {(form) => (
        <>
          <OptionPillRow
            title={t('add_a_customer_detail_section_title_gender')}
            options={form.gender}
            value={choices.gender}
            onSelected={(gender) => choose({ gender })}
          />
          <OptionSlider
            title={t('add_a_customer_detail_section_title_ages')}
            options={form.ages}
            value={choices.ages}
            isAgeSection
            onSelected={(ages) => choose({ ages })}
          />
          <ChoiceListSection
            title={t('add_a_customer_detail_section_title_visit_and_puchase')}
            items={form.purpose}
            selectedValue={choices.purpose}
            onSelected={(purpose) => choose({ purpose })}
          />
          <ChoiceListSection
            title={t('add_a_customer_detail_section_title_interest')}
            items={form.interest}
            selectedValue={choices.interest}
            onSelected={(interest) => choose({ interest })}
          />
          <FormSaveButton
            label={t('add_a_customer_detail_button_save')}
            isEnabled={canSaveCoach(choices)}
            isSaving={isSaving}
            disabledStyle="faded"
            onTap={() => void save()}
          />
        </>
      )}
    </CoachFormFrame>
  );
}
