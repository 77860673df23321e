import './settings.css';
import { TitleBar } from '../Tools/TitleBar';
import { useScreenState } from '../Tools/useScreenState';
import { CommonProblemPageState } from './CommonProblemPageState';

/** Questions and answers, and "写反馈" for anything else. Answers are plain text, never markup. */
export function CommonProblemPage() {
  const s = useScreenState(() => new CommonProblemPageState());
  return (
    <div className="page">
      <TitleBar
        title="常见问题"
        bold
        right={
          <button type="button" className="faq-feedback" onClick={() => s.writeFeedback()}>
            写反馈
          </button>
        }
      />
      <div className="page-body faq-body">
        <div className="about-band" />
        <ol className="faq-list">
          {s.data.map((entry, k) => (
            <li key={k} className="faq-entry">
              <h2 className="faq-q">{`${k + 1}.${entry.q ?? ''}`}</h2>
              <p className="faq-a">{entry.a ?? ''}</p>
            </li>
          ))}
        </ol>
      </div>
    </div>
  );
}
