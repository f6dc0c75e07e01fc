/*
 * Requests the questions through FaqBloc on mounting and draws each complete entry as an
 * expandable panel with its answer as HTML. The bloc's state picks the view: a spinner at first,
 * an empty container after an error, and otherwise the last loaded list. Links tapped inside an
 * answer go through openLink, which ignores anything isWebAddress rejects.
 */
import { useEffect, useRef } from 'react';
import { FaqBloc } from '../../../bloc/faq-bloc/faq_bloc';
import { GetFaq } from '../../../bloc/faq-bloc/faq_event';
import {
  FaqError,
  FaqInitial,
  FaqLoaded,
  FaqLoading,
  FaqMoreLoading,
  type FaqState,
} from '../../../bloc/faq-bloc/faq_state';
import type { Data } from '../../../model/faq';
import { isWebAddress } from '../../../utils/launch_in_browser';
import { MyWebview } from '../../../utils/content_view';
import { useBloc } from '../../../utils/bloc';
import { logger } from '../../../utils/logger';
import { useNavigator } from '../../../utils/navigator';
import { useCHttp } from '../../../utils/providers';
import { ExpandablePanel } from '../../widgets/expandable_panel';
import { HtmlView } from '../../widgets/html_view';
import { LoadingWidget } from '../../widgets/loading_widget';
import './faq_widget.css';

/** The FAQ tab: the service's questions, each opening in place to its answer. */
export function FAQWidget() {
  const chttp = useCHttp();
  const nav = useNavigator();
  const [bloc, state] = useBloc<FaqState, FaqBloc>(() => new FaqBloc());
  // Keeps the last loaded list across renders. The list is read from FaqLoaded, so during
  // FaqMoreLoading this ref is what keeps the earlier questions on screen. It is set while
  // rendering, so the same pass already uses the new list.
  const shown = useRef<readonly Data[]>([]);
  if (state instanceof FaqLoaded) shown.current = state.list;

  useEffect(() => {
    bloc.add(new GetFaq(chttp, 1, true));
  }, [bloc, chttp]);

  const openLink = (url: string) => {
    // Only web pages open, and only inside the app's own web page.
    if (isWebAddress(url)) void nav.push(<MyWebview url={url} title="FAQ" />);
  };

  if (state instanceof FaqInitial || state instanceof FaqLoading) return <LoadingWidget />;
  if (state instanceof FaqError) {
    // The message goes to the log alone, and the user sees an empty tab.
    logger.debug('Error FAQ : ', state.message);
    return <div className="kv-faq" />;
  }
  if (!(state instanceof FaqLoaded) && !(state instanceof FaqMoreLoading)) return <div className="kv-faq" />;
  // An entry without a question or an answer has nothing to show.
  const entries = shown.current.filter((e) => e.title && e.content);
  return (
    <div className="kv-faq" data-testid="faq-list">
      {entries.map((entry, i) => (
        <ExpandablePanel key={entry.id ?? i} header={entry.title}>
          <HtmlView html={entry.content} onLinkTap={openLink} className="kv-faq__answer" />
        </ExpandablePanel>
      ))}
    </div>
  );
}
