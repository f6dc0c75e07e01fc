import { SkCircle, SkeletonFrame, SkPill } from './shimmer_widget';

/** One rank row: position, avatar, name and points. */
export function LoadingRankRow({ testId = 'loading-row' }: { testId?: string }) {
  return (
    <div className="kv-sk-bordered" data-testid={testId}>
      <SkPill width={20} height={14} />
      <SkCircle size={32} />
      <SkPill width={0} height={14} fill />
      <SkPill width={60} height={14} />
    </div>
  );
}

export function SingleRankSkeleton() {
  return (
    <div className="kv-sk-col">
      <SkPill width={100} height={12} />
      <LoadingRankRow testId="loading-own-rank" />
    </div>
  );
}

/** The skeleton of the user's own rank box ("Ranking Saya"). */
export function LoadingSingleRankWidget() {
  return (
    <SkeletonFrame className="kv-sk-section">
      <SingleRankSkeleton />
    </SkeletonFrame>
  );
}
