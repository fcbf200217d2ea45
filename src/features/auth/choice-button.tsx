import type { ReactNode } from 'react';
import { UserType } from '../../core/resources/enumerations';
import { layoutClass } from '../../ui/layout/layout-class';
import './choice-button.css';

/** A radio or check box row of a form: the mark, then its label; the whole row is the target. */
export function ChoiceButton(p: {
  label: string;
  chosen: boolean;
  onTap: () => void;
  kind?: 'radio' | 'checkbox';
}) {
  const kind = p.kind ?? 'radio';
  return (
    <button
      type="button"
      role={kind}
      aria-checked={p.chosen}
      className={layoutClass('choice-button', p.chosen && 'choice-button--chosen')}
      onClick={p.onTap}
    >
      <span className={`choice-button__${kind}`} aria-hidden="true">
        {kind === 'checkbox' && p.chosen && (
          <svg viewBox="0 0 24 24" width="100%" height="100%">
            <path d="M9 16.2l-3.5-3.5-1.4 1.4L9 19 20 8l-1.4-1.4z" fill="#ffffff" />
          </svg>
        )}
      </span>
      <span className="choice-button__label">{p.label}</span>
    </button>
  );
}

/** A titled row of choices; `required` puts a red star after the title. */
export function ChoiceGroup(p: { title: string; required?: boolean; children: ReactNode }) {
  return (
    <div className="choice-group" role="radiogroup" aria-label={p.title}>
      <div className="choice-group__title">
        {p.title}
        {p.required && <span className="choice-group__star"> *</span>}
      </div>
      <div className="choice-group__row">{p.children}</div>
    </div>
  );
}

/** "Cá nhân" and "Tổ chức": either row switches the kind to the other one. */
export function UserTypeChoices(p: { userType: UserType; onToggle: () => void }) {
  return (
    <>
      <ChoiceButton label="Cá nhân" chosen={p.userType === UserType.personal} onTap={p.onToggle} />
      <ChoiceButton label="Tổ chức" chosen={p.userType === UserType.organization} onTap={p.onToggle} />
    </>
  );
}

/** "Nam", "Nữ" and "Khác", as the values of the form's own gender kind. */
export function GenderChoices<G extends string>(p: {
  genders: { male: G; female: G; other: G };
  chosen: G;
  onChoose: (gender: G) => void;
}) {
  const rows: [string, G][] = [
    ['Nam', p.genders.male],
    ['Nữ', p.genders.female],
    ['Khác', p.genders.other],
  ];
  return (
    <>
      {rows.map(([label, gender]) => (
        <ChoiceButton
          key={label}
          label={label}
          chosen={p.chosen === gender}
          onTap={() => p.onChoose(gender)}
        />
      ))}
    </>
  );
}
