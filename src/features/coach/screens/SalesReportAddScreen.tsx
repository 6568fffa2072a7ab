// Files a sales report about a served customer; the saved sheet then offers the recommended courses.

import { describeError } from '@core/http';
import { logToDevConsole } from '@core/logger';
import { BackGuard, navigation, useBackHandler } from '@core/navigation';
import { ChoiceListSection } from '@ds/choice/ChoiceListSection';
import { showConfirmPopup } from '@ds/overlay/ConfirmPopup';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { h, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { coachRepositoryProvider } from '../data';
import { salesReportFormProvider } from '../state';
import {
  CoachFormFrame,
  FormSaveButton,
  OptionPillRow,
  OptionSlider,
  SectionHeading,
} from './CoachFormParts';
import {
  canSaveSalesReport,
  initialSalesReportChoices,
  type SalesReportChoices,
} from './coachFormRules';
import { useShownState } from './coachParts';
import { showSalesReportSavedSheet } from './SalesReportSavedSheet';

/**
 * Keeps the answers and the note here and passes them down as controlled values. A save runs
 * through submit in a fixed order: confirm, send, pop this screen, then open the sheet.
 */
export function SalesReportAddScreen() {
  const { t } = useTranslation();
  const state = useShownState(salesReportFormProvider);
  const repository = useAtomValue(coachRepositoryProvider);
  // One object holds the six answers, so canSaveSalesReport and submit judge the same set.
  const [choices, setChoices] = useState<SalesReportChoices>(initialSalesReportChoices);
  // Kept as typed, since trimming happens only on sending. For "  ok " the counter shows 5 while
  // "ok" is sent.
  const [note, setNote] = useState('');
  // Drives the look of the save button and turns true only after the popup is confirmed. It can't
  // replace the ref below, because a state change is not visible to a handler until the next
  // render.
  const [isSaving, setSaving] = useState(false);
  // Taps during the popup or the save are ignored, so one tap files one report.
  const busy = useRef(false);
  // Tells code that resumes after an await whether this screen is still mounted. A ref is needed
  // because closures created before the await would hold an old state value.
  const isShown = useRef(true);
  useEffect(() => {
    // Set again on each effect run, not just by the initial value: React's strict mode in
    // development runs the cleanup and then the effect once more, which would otherwise leave the
    // flag false.
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);

  // Shared by the header's back button and the back handler, so both ask with the same popup.
  const askToLeave = async () => {
    const answer = await showConfirmPopup({
      title: t('sales_report_detail_exit_button_popup_title'),
      description: t('sales_report_detail_exit_button_popup_description'),
      confirmLabel: t('sales_report_detail_exit_button_popup_button_leave'),
      cancelLabel: t('sales_report_detail_exit_button_popup_button_cancel'),
    });
    // Only an explicit true leaves. The mounted check matters because the screen may have gone
    // while the popup was open, and a pop would then remove whatever screen is on top.
    if (answer === true && isShown.current) navigation.pop();
  };
  // Every back action asks first; the form's own closings pop directly.
  useBackHandler(() => {
    // The handler must answer at once, so the popup is started without waiting and true is
    // returned before the user has chosen; the actual pop comes later from askToLeave.
    void askToLeave();
    return true;
  });

  // Merges into the latest state, not the one of this render, so two quick picks both survive. A
  // patch of gender alone leaves the other five answers as they were.
  const choose = (patch: Partial<SalesReportChoices>) =>
    setChoices((old) => ({ ...old, ...patch }));

  // Takes its answers from the render in which it was tapped, so the report matches what was on
  // screen then.
  const submit = async () => {
    const { gender, ages, purpose, budget, tech, sales } = choices;
    // Purpose is the one answer checked for null here, which also narrows its type for the
    // repository call. The check stands beside the button's own enabled rule.
    if (purpose === null || busy.current) return;
    // Set before the first await, so no second tap can slip in between the check above and this
    // line.
    busy.current = true;
    try {
      const answer = await showConfirmPopup({
        title: t('sales_report_detail_exit_button_popup_button_save'),
        description: t('sales_report_detail_exit_button_popup_button_changed'),
        confirmLabel: t('sales_report_detail_button_save'),
        cancelLabel: t('sales_report_detail_exit_button_popup_button_cancel'),
      });
      // Declining still passes through finally, which frees the form for another try.
      if (answer !== true) return;
      setSaving(true);
      // The arguments go by position, so keep their order in step with the repository's signature
      // when adding a question.
      const report = await repository.addSalesReport(
        gender,
        ages,
        purpose,
        budget,
        tech,
        sales,
        note.trim(),
      );
      // If the user left during the save, the report is already filed, but neither the pop nor the
      // sheet should hit the screen now showing.
      if (!isShown.current) return;
      // The form goes before the sheet opens, so closing the sheet shows the screen beneath and
      // not a finished form. This pop skips the leave popup because nothing is left to lose.
      navigation.pop();
      // Resolves only once the sheet has closed, so finally runs after that; by then the form is
      // normally unmounted.
      await showSalesReportSavedSheet(report.recommendedContents);
    } catch (error) {
      // Anything can be thrown in JavaScript, so the stack is added only for a real Error that has
      // one. After a failed save the form stays open with its choices and note, as the pop is
      // reached only on success.
      const stack = error instanceof Error && error.stack ? `\n${error.stack}` : '';
      logToDevConsole(
        'SalesReportAddScreen',
        `Error submitting sales report: ${describeError(error)}${stack}`,
      );
    } finally {
      busy.current = false;
      // Skipped after a successful save, when the form has been popped and has no button to reset.
      if (isShown.current) setSaving(false);
    }
  };

  // The two ways back differ: onBack asks first, while onErrorBack pops directly and so skips the
  // question about leaving the form.
  return (
    <BackGuard>
      <CoachFormFrame
        title={t('sales_report_detail_header_title_sales_report')}
        state={state}
        errorMessage={t('store_error_image_placeholder')}
        onBack={() => void askToLeave()}
        onErrorBack={() => navigation.pop()}
        resizeForKeyboard
      >
        {(form) => (
          <>
            <Guide text={t('sales_report_detail_section_msg')} />
            <OptionPillRow
              title={t('sales_report_detail_section_title_gender')}
              options={form.gender}
              value={choices.gender}
              onSelected={(gender) => choose({ gender })}
            />
            <OptionSlider
              title={t('sales_report_detail_section_title_ages')}
              options={form.ages}
              value={choices.ages}
              isAgeSection
              onSelected={(ages) => choose({ ages })}
            />
            <ChoiceListSection
              title={t('sales_report_detail_section_title_visitpurpose')}
              items={form.purpose}
              selectedValue={choices.purpose}
              onSelected={(purpose) => choose({ purpose })}
            />
            <OptionSlider
              title={t('sales_report_detail_section_title_budget_sensitivity')}
              options={form.budget}
              value={choices.budget}
              isAgeSection={false}
              onSelected={(budget) => choose({ budget })}
            />
            <OptionSlider
              title={t('sales_report_detail_section_title_tech_savviness')}
              options={form.tech}
              value={choices.tech}
              isAgeSection={false}
              onSelected={(tech) => choose({ tech })}
            />
            <OptionPillRow
              title={t('sales_report_detail_section_title_sales')}
              options={form.sales}
              value={choices.sales}
              onSelected={(sales) => choose({ sales })}
            />
            <NoteField
              title={t('sales_report_detail_section_title_note')}
              placeholder={t('sales_report_detail_section_note_placeholder')}
              note={note}
              onChanged={setNote}
            />
            <FormSaveButton
              label={t('sales_report_detail_button_save')}
              isEnabled={canSaveSalesReport(choices)}
              isSaving={isSaving}
              disabledStyle="grey"
              onTap={() => void submit()}
            />
          </>
        )}
      </CoachFormFrame>
    </BackGuard>
  );
}

/**
 * The pre-line setting keeps the line breaks written in the translated text, which HTML would
 * otherwise fold into spaces.
 */
function Guide({ text }: { text: string }) {
  const typography = useTypography();
  const palette = usePalette();
  return (
    <p
      style={{
        margin: 0,
        padding: `${h(24)} ${w(24)} 0`,
        whiteSpace: 'pre-line',
        ...textCss(typography.tolvaneOneMedium['14/20'], { color: palette.coachTextMuted }),
      }}
    >
      {text}
    </p>
  );
}

/** A free note without a length cap; the counter shows the real length against 500. */
function NoteField({
  title,
  placeholder,
  note,
  onChanged,
}: {
  title: string;
  placeholder: string;
  note: string;
  /**
   * Receives the full new text on each change; the parent must store it and pass it back as note,
   * or the typing won't show.
   */
  onChanged: (note: string) => void;
}) {
  const typography = useTypography();
  const palette = usePalette();
  const [isFocused, setFocused] = useState(false);
  // Counts untrimmed characters, so a single space already gives the filled outline and the accent
  // counter.
  const isEmpty = note.length === 0;
  // Focus wins over content: 2px in accent while focused, otherwise 1px in one of two outline
  // colours. With border-box sizing the thicker line takes room from inside, so the outer height
  // stays the same.
  const border = isFocused
    ? `2px solid ${cssColor(palette.coachAccent)}`
    : `1px solid ${cssColor(isEmpty ? palette.coachFieldOutline : palette.coachFieldOutlineFilled)}`;
  return (
    <section style={{ padding: `${h(20)} ${w(24)} 0` }}>
      <SectionHeading title={title} />
      <div
        style={{
          height: h(104),
          border,
          borderRadius: r12,
          padding: `${h(12)} ${w(16)}`,
          boxSizing: 'border-box',
        }}
      >
        <textarea
          aria-label={title}
          value={note}
          placeholder={placeholder}
          onChange={(event) => onChanged(event.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={{
            width: '100%',
            height: '100%',
            border: 0,
            outline: 'none',
            resize: 'none',
            padding: 0,
            background: 'transparent',
            ...textCss(typography.tolvaneOneMedium['14/20'], { color: palette.coachText }),
          }}
        />
      </div>
      <p
        data-part="note-counter"
        style={{
          margin: `${h(6)} 0 0`,
          textAlign: 'right',
          ...textCss(typography.tolvaneOneMedium['12/16'], {
            color: isFocused || !isEmpty ? palette.coachAccent : palette.coachTextMuted,
          }),
        }}
      >
        {`${note.length}/500`}
      </p>
    </section>
  );
}

/**
 * A bare number that React writes as 12px. It is declared after its use, which works because
 * NoteField reads it on rendering, once the module has finished loading.
 */
const r12 = 12;
