// Placeholder until the page lands; the feature replaces this file.
export function StudyPage() {
  return <div className="p-6">学习</div>;
}
