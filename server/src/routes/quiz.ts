import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from '../context.js';
import { HttpError, ok, readGmt } from '../envelope.js';
import { requireUser } from '../session.js';
import { ownEntry } from '../own_keys.js';
import { pictureUrl } from '../public_address.js';
import {
  describeEvent,
  EMPTY_EVENT,
  isRunning,
  postedAnswers,
  REACTIONS,
  SCHEDULE_GMT,
  scheduleMoment,
  scorePlay,
  wallClock,
  whole,
} from '../quiz/daily_rules.js';
import { dailyStore } from '../quiz/daily_store.js';

// The daily quiz's routes: they read the request and write the reply; the rules live in
// quiz/daily_rules.ts and the queries in quiz/daily_store.ts.

export default function quizRoutes(app: FastifyInstance, ctx: Ctx): void {
  const store = dailyStore(ctx.db);
  const picture = (req: FastifyRequest, path: string | null) => pictureUrl(req, ctx, path);

  // The daily event running now and the next one today, told in the caller's zone.
  app.post('/quiz/user_daily_event', { config: { auth: true } }, async (req) => {
    const userId = requireUser(ctx, req);
    const gmt = readGmt(req.body);
    const now = ctx.clock.now().getTime();
    const today = wallClock(now, SCHEDULE_GMT).day;
    const rows = store.events();
    const told = (row: (typeof rows)[number]) =>
      describeEvent(row, today, gmt, store.played(userId, row.event_id, today));
    const current = rows.find((r) => isRunning(r, today, now));
    const next = rows.find((r) => scheduleMoment(today, r.start_from) > now);
    return ok(
      { current: current ? told(current) : EMPTY_EVENT, next: next ? told(next) : EMPTY_EVENT },
      'Berhasil',
    );
  });

  // The questions of a running daily quiz, with their right codes: the app judges each answer
  // itself and the finish call judges them all again. Asking twice gives the same play back.
  app.post('/quiz/play', { config: { auth: true } }, async (req) => {
    const userId = requireUser(ctx, req);
    const eventId = whole((req.body as Record<string, unknown> | null)?.event_id);
    if (eventId === null) throw new HttpError(400, 'Kuis tidak ditemukan');
    const now = ctx.clock.now();
    const running = store.running(eventId, now.getTime());
    if (!running) throw new HttpError(400, 'Kuis ini sedang tidak berlangsung');
    const plays = store.plays(userId, eventId, running.today);
    if (plays.some((p) => p.finished_at !== null))
      throw new HttpError(400, 'Kamu sudah mengikuti kuis ini hari ini');
    const quizId = plays[0]?.quiz_id ?? store.createPlay(userId, eventId, running.today, now);
    const detail = store.playQuestions(quizId).map((q) => ({
      quiz_detail_id: q.quiz_detail_id,
      question_id: q.id,
      question: q.question,
      category: q.category,
      question_type_id: q.question_type_id,
      text: q.text,
      image: picture(req, q.image),
      video: q.video,
      duration: q.duration,
      point: q.point,
      point_incorrect: q.point_incorrect,
      point_not_answer: q.point_not_answer,
      source: q.source,
      correct_answer_code: q.correct_answer_code,
      options: store.options(q.id),
    }));
    return ok(
      { quiz: { header: { quiz_id: quizId, user_id: userId, event_id: eventId }, detail } },
      'Berhasil',
    );
  });

  app.post('/reaction', { config: { auth: true } }, async (req) => {
    requireUser(ctx, req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const kind = ownEntry(REACTIONS, body.type) ?? null;
    if (body.group !== 'quiz' || !kind) throw new HttpError(400, 'Reaksi tidak ditemukan');
    const word = kind.words[Math.floor(Math.random() * kind.words.length)];
    return ok({ word, audio: kind.audio }, 'Berhasil');
  });

  // Scores a play: every posted code is judged again against the stored answers (a missing or
  // unknown one counts as unanswered), the totals are the service's own, and the stars and
  // experience are credited once; a repeat answers with the stored result.
  app.post('/quiz/finish', { config: { auth: true } }, async (req) => {
    const userId = requireUser(ctx, req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const quizId = whole(body.quiz_id);
    const play = quizId === null ? undefined : store.play(quizId);
    if (!play || play.user_id !== userId) throw new HttpError(404, 'Kuis tidak ditemukan');
    if (play.finished_at === null) {
      const scored = scorePlay(store.scoredQuestions(play.quiz_id), postedAnswers(body.answers));
      store.finish(play, scored, ctx.clock.now());
    }
    return ok(resultOf(req, play.quiz_id), 'Berhasil');
  });

  // One question as the service stores it, for the answer review: only of the caller's finished
  // daily quizzes, and of a finished treasure chest only the questions it put before the caller.
  app.post('/question/view', { config: { auth: true } }, async (req) => {
    const userId = requireUser(ctx, req);
    const questionId = whole((req.body as Record<string, unknown> | null)?.question_id);
    const q = questionId === null ? undefined : store.reviewable(questionId, userId);
    if (!q) throw new HttpError(404, 'Soal tidak ditemukan');
    return ok(
      {
        question_id: q.id,
        question: q.question,
        answer: store.answerText(q.id, q.correct_answer_code),
        image: picture(req, q.image),
        text: q.text,
        video: q.video,
        level: q.level,
        category: q.category,
        source: q.source,
      },
      'Berhasil',
    );
  });

  function resultOf(req: FastifyRequest, quizId: number) {
    const play = store.play(quizId)!;
    return {
      header: {
        quiz_id: play.quiz_id,
        point: play.point,
        experience: play.experience,
        correct: play.correct,
        false: play.incorrect,
        not_answer: play.not_answer,
      },
      detail: store.details(quizId).map((d) => ({
        quiz_id: d.quiz_id,
        quiz_detail_id: d.quiz_detail_id,
        question_id: d.id,
        question: d.question,
        question_type_id: d.question_type_id,
        text: d.text,
        image: picture(req, d.image),
        video: d.video,
        duration: d.duration,
        source: d.source,
        correct_answer_code: d.correct_answer_code,
        correct_answer: store.answerText(d.id, d.correct_answer_code),
        answer_code: d.answer_code,
        answer: store.answerText(d.id, d.answer_code),
        answer_status: d.answer_status ?? 0,
        point: d.detail_point,
        experience: d.detail_experience,
      })),
    };
  }
}
