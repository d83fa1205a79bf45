import { useEffect, useState, type ReactNode } from 'react';

// Small shared views: spacers, the no-connection view, the image placeholder
// and the connectivity check that screens build their body behind.

export const ANTENNA_ASSET = '/assets/img/svg/antenna.svg';
export const PLACEHOLDER_ASSET = '/assets/img/png/image_placeholder.png';

function SizeBox({ height, width }: { height?: number; width?: number }) {
  return <div aria-hidden style={{ height: height ?? 0, width: width ?? 0, flex: 'none' }} />;
}

function NoConnection() {
  return (
    <div
      data-testid="no-connection"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%' }}
    >
      {/* the picture is tinted grey through a CSS mask so the asset stays one file */}
      <div
        role="img"
        aria-label="No connection"
        style={{
          width: 50,
          height: 60,
          backgroundColor: '#9E9E9E',
          mask: `url(${ANTENNA_ASSET}) center / contain no-repeat`,
          WebkitMask: `url(${ANTENNA_ASSET}) center / contain no-repeat`,
        }}
      />
      <SizeBox height={6} />
      <span style={{ color: '#9E9E9E', fontSize: 18, fontWeight: 700 }}>No Connection</span>
    </div>
  );
}

/**
 * The body, unless the connectivity check yields false. The check answers a
 * moment after the first render: waiting for it showed "No Connection" for a
 * frame on every open, connected or not, and built the body a render later.
 */
function CheckConnection({ children }: { children: () => ReactNode }) {
  const [connected, setConnected] = useState(true);
  useEffect(() => {
    let live = true;
    void MyWidgets.checkConnection().then((ok) => {
      if (live) setConnected(ok);
    });
    return () => {
      live = false;
    };
  }, []);
  return connected ? <>{children()}</> : <NoConnection />;
}

export const MyWidgets = {
  sizeBoxH: (height: number) => <SizeBox height={height} />,
  sizeBoxW: (width: number) => <SizeBox width={width} />,
  noConnection: () => <NoConnection />,
  placeHolder: () => <img src={PLACEHOLDER_ASSET} width={50} height={50} alt="" style={{ objectFit: 'contain' }} />,
  /** The connectivity check: yields true at once. */
  checkConnection: (): Promise<boolean> => Promise.resolve(true),
  /** A screen body behind the connectivity check. */
  connected: (body: () => ReactNode) => <CheckConnection>{body}</CheckConnection>,
};

export { CheckConnection };
