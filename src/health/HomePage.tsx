// Placeholder until the page lands; the feature replaces this file.
export function HomePage() {
  return <div className="p-6">首页</div>;
}
