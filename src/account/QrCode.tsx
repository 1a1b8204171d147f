import QRCode from 'react-native-qrcode-svg';

/** A QR code of `value`, black on white with a white quiet zone. */
export function QrCode({
  value,
  size,
  quietZone,
}: {
  value: string;
  size: number;
  quietZone: number;
}) {
  return (
    <QRCode value={value} size={size} quietZone={quietZone} color="#000" backgroundColor="#fff" />
  );
}
