// Each renderer registers itself for its component class on import.
import "./LabelRenderer";
import "./MaskRenderer";
import "./SpriteRenderer";
import "./GraphicsRenderer";
import "./RichTextRenderer";
import "./MotionStreakRenderer";
import "./EditBoxRenderer";
