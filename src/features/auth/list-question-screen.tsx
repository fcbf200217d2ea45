/*
 * Renders a numbered list of questions whose rows open in place. The screen passes its
 * controller's list to HelpListPage, which supplies the frame and paging and gets a render
 * callback for the items. A row keeps its own open state and draws its answer lines only while
 * open. Each of those lines is split by answerParts into plain text and links.
 */
import { useState } from 'react';
import { usePageController } from '../../core/navigation/page-context';
import type { ContentModel } from '../../model/content-model';
import { AssetIcon } from '../../ui/asset-icon';
import { answerParts } from './external-link';
import { UserManageController } from './help-list-controllers';
import { HelpListPage } from './help-list-page';
import './help-lists.css';

/**
 * A part that carries an href becomes a link in a new tab, and the others stay plain text. Index
 * keys are enough here, because the parts come from the line in a fixed order and hold no state.
 */
function AnswerLine({ line }: { line: string }) {
  return (
    <li className="question-item__answer">
      <span className="question-item__bullet" aria-hidden="true" />
      <span className="question-item__answer-text">
        {answerParts(line).map((part, index) =>
          'href' in part ? (
            <a
              key={index}
              href={part.href}
              target="_blank"
              rel="noopener noreferrer"
              className="question-item__link"
            >
              {part.text}
            </a>
          ) : (
            <span key={index}>{part.text}</span>
          ),
        )}
      </span>
    </li>
  );
}

/** A question that opens in place to show its answer, a bulleted line per part. */
export function ItemQuestionExpansion({ index, content }: { index: number; content: ContentModel }) {
  // The state belongs to the row, so opening one question leaves the others as they are, and a row
  // that is unmounted comes back closed.
  const [expanded, setExpanded] = useState(false);
  // The index counts from zero, so the row with index 0 is titled "1. " and its question.
  return (
    <div className={`question-item${expanded ? ' question-item--expanded' : ''}`} data-testid="question-item">
      <button
        type="button"
        className="question-item__title"
        aria-expanded={expanded}
        onClick={() => setExpanded(!expanded)}
      >
        <span className="question-item__question">{`${index + 1}. ${content.question}`}</span>
        <AssetIcon
          path="asset/images/ic_drop_down_arrow.svg"
          tint={expanded ? '#df0130' : '#bdbdbd'}
          className="question-item__arrow"
        />
      </button>
      {expanded && (
        <ul className="question-item__answers">
          {content.listAnswers.map((line, n) => (
            <AnswerLine key={n} line={line} />
          ))}
        </ul>
      )}
    </div>
  );
}

/** "/listQuestion": the questions and answers. */
export default function ListQuestionScreen() {
  const c = usePageController(UserManageController, () => new UserManageController());
  return (
    <HelpListPage
      title="Danh sách câu hỏi"
      testId="list-question-screen"
      controller={c.list}
      ariaLabel="Danh sách câu hỏi"
      renderItem={(item, index) => <ItemQuestionExpansion index={index} content={item} />}
    />
  );
}
