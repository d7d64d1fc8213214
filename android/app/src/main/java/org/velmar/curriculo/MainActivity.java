package org.velmar.curriculo;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
