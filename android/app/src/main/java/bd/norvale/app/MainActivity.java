package bd.norvale.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
